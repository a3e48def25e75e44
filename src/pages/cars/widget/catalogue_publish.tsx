import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NoDataWidget } from '@/common/no_data_widget';
import { Later } from '@/utils/lazy_routes';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';

const CELL_COLOUR = Colors.publishCell;
const CELL_HEIGHT = 40;

/**
 * A form of the mobile web site that needs a user: the login page first when nobody is logged
 * in (the form does not open by itself after it); `form.address` builds the form's address from the
 * user's token, which only the secure store holds.
 */
export function openFormAfterLogin(form: {
  title: string;
  showShareButton: boolean;
  address: (token: string) => Promise<string> | string;
}): Promise<void> {
  return Tools.openOnce(async () => {
    const user = await Config.user();
    if (!user) {
      await Tools.push(Later.LoginWidget);
      return;
    }
    await Tools.push(Later.InAppWebViewPluginPage, {
      url: await form.address((await Config.token()) ?? ''),
      title: form.title,
      showShareButton: form.showShareButton,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });
}

/** The grid's second cell that opens a form ("+我要发布", "+我要改装"). */
export function FormCell({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={onPress}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/** The grid's empty view: the form's cell stays reachable when there is nothing to show. */
export function EmptyWithFormCell({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View>
      <NoDataWidget />
      <View style={styles.emptyCell}>
        <FormCell label={label} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  emptyCell: { width: '50%', alignSelf: 'center' },
  cell: {
    minHeight: CELL_HEIGHT,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CELL_COLOUR,
  },
  text: { fontSize: 14, color: Colors.white },
});
