import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/common/icons';
import type { Brand } from '@/models/resp/business/brand/brand';
import { Colors, Sizes } from '@/theme';

const CHECK_SIZE = 18;

function ignoreTap(): void {}

/**
 * A brand row for multi-selection; it only draws, the row around it takes the taps (a tap on the
 * check box itself changes nothing).
 */
export function BrandCheckItemWidget({ model }: { model: Brand }) {
  return (
    <View style={styles.row}>
      {/* The box takes its own taps and does nothing with them: only the row toggles. */}
      <Pressable
        testID="brand-check"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: model.isCheck === true }}
        style={[styles.check, model.isCheck && styles.checked]}
        onPress={ignoreTap}
      >
        {model.isCheck ? <CheckIcon size={CHECK_SIZE - 4} color={Colors.white} /> : null}
      </Pressable>
      <BrandLogo logo={model.logo} />
      <Text style={styles.title}>{model.title ?? ''}</Text>
    </View>
  );
}

/** The brand's logo in its 72×36 box; empty when the brand has none. */
export function BrandLogo({ logo }: { logo?: string }) {
  return (
    <View style={styles.logoBox}>
      {logo ? (
        <Image
          testID="brand-logo"
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="contain"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 10,
    // The name keeps clear of the index bar over the list's right edge.
    paddingRight: Sizes.indexBarWidth,
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    marginHorizontal: 15,
    borderRadius: CHECK_SIZE / 2,
    borderWidth: 0.5,
    borderColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.accent },
  logoBox: { width: 72, height: 36, borderRadius: 4, overflow: 'hidden' },
  logo: { width: 72, height: 36 },
  title: { flexShrink: 1, marginLeft: 5, fontSize: 14, color: Colors.text },
});
