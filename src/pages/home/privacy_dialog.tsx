import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ModalBackdrop } from '@/common/modal_backdrop';
import { Later } from '@/utils/lazy_routes';
import { appExit } from '@/platform/app_exit';
import { PlatformInfo } from '@/platform/platform_info';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { usePageRoute } from '@/utils/navigation';
import { PrivacyConsent } from '@/utils/privacy_consent';
import { Tools } from '@/utils/tools';

/** How long after the home page is made the first-open check runs. */
export const PRIVACY_DELAY_MS = 5000;
const BOX_WIDTH = 280;
const BOX_HEIGHT = 400;
const BOX_RADIUS = 15;
const BUTTON_HEIGHT = 48;
const DIVIDER_WIDTH = 2;
const PRIVACY_PAGE = 'assets/data/privacy.html';
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Once, `PRIVACY_DELAY_MS` after the call: `show` runs while the first-open flag is still set.
 * Returns the cancel of the wait.
 */
export function schedulePrivacyCheck(show: () => void): () => void {
  let live = true;
  const timer = setTimeout(() => {
    void Config.isFirstOpen().then((first) => {
      if (first && live) show();
    });
  }, PRIVACY_DELAY_MS);
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

// One dialog at a time: asked for and not yet drawn, or drawn.
let requested = false;
let drawn = 0;

/**
 * Shows the privacy dialog, unless it is up already: the home page's first-open check and the
 * camp map may both ask for it.
 */
export function showPrivacyDialog(): void {
  if (requested || drawn > 0) return;
  requested = true;
  void Tools.showDialog(PrivacyDialog).finally(() => {
    requested = false;
  });
}

/**
 * The privacy statement with "不同意" and "同意". Agreeing clears the first-open flag; refusing
 * closes the app on Android and only the dialog elsewhere; any other way out (a tap outside, the
 * back key, the page's back arrow) keeps the flag, so the dialog comes again at the next start.
 */
export function PrivacyDialog() {
  const route = usePageRoute();
  useEffect(() => {
    drawn += 1;
    requested = false;
    return () => {
      drawn -= 1;
    };
  }, []);
  const agree = () => {
    route.close();
    PrivacyConsent.agree();
  };
  const refuse = () => {
    route.close();
    if (PlatformInfo.isAndroid()) appExit.exit();
  };
  return (
    <View style={styles.fill}>
      <ModalBackdrop testID="privacy-backdrop" onPress={() => route.close()} />
      <View style={styles.box} testID="privacy-dialog">
        <View style={styles.page}>
          {/* The embedded page's frame sits inside the box, clear of the screen's insets. */}
          <SafeAreaInsetsContext.Provider value={NO_INSETS}>
            <Later.InAppWebViewPluginPage
              url={PRIVACY_PAGE}
              title="隐私协议"
              showShareButton={false}
              shareDescription=""
              shareImage=""
              isLocalFile
            />
          </SafeAreaInsetsContext.Provider>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={refuse}>
            <Text style={styles.refuse}>不同意</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.button} onPress={agree}>
            <Text style={styles.agree}>同意</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: BOX_RADIUS,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  page: { flex: 1 },
  buttons: { height: BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  button: { flex: 1, height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { width: DIVIDER_WIDTH, height: BUTTON_HEIGHT / 2, backgroundColor: Colors.divider },
  refuse: { fontSize: 16, color: Colors.text },
  agree: { fontSize: 16, color: Colors.accent },
});
