/*
 * Shows a banner picture with a panel over it: four condition rows, a button to the profile form
 * and a band of benefits. On mount it asks for the current user's profile once, and conditionRows
 * turns the reply into the rows' marks. Two states drive the panel: the rows, which start unmet,
 * and a failed flag that puts LoadFailedView in their place. The button and the benefits depend on
 * neither, so they stay usable while the request runs and after it fails.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckIcon, LineIcon } from '@/common/icons';
import { LoadFailedView } from '@/common/load_failed_view';
import { ApiUser } from '@/http/api_user';
import { MasterPageWidget } from '@/common/master_page';
import { type AuthenticationRow, BENEFITS, conditionRows } from '@/pages/user/account_forms';
import { PersonalDataWidget } from '@/pages/user/personal_data';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { joinUrl } from '@/utils/format';
import { lacksRecord } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const CERT_PICTURE = 'images/cert.png';
// The server's certification picture is 750 × 320.
const PICTURE_RATIO = 750 / 320;
/**
 * The picture is positioned absolutely and takes no room in the scroll content, so this top margin
 * alone sets how much of it shows above the panel. The picture is at least 180 + 60 = 240 high: at
 * a width of 375 its own ratio would give 160, so 240 is used and "cover" crops the sides; from a
 * width of 562.5 upwards the ratio decides.
 */
const PANEL_TOP = 180;
// The panel lies over the picture's lower part.
const PICTURE_MIN_HEIGHT = PANEL_TOP + 60;
const PANEL_SIDE = 20;
const ROW_ICON = 20;
const MARK_SIZE = 18;
const BENEFIT_ICON = 40;
/**
 * Has to hold a benefit's icon, the gap of 6 and its title: 40 + 6 leaves 54 for the text and the
 * space around it.
 */
const BENEFIT_BAND = 100;
const BUTTON_WIDTH = 200;

/**
 * "用户认证": how far the profile meets the four conditions of the VIP owner certification, and
 * its benefits. Nothing is sent from here; the button leads to the profile form.
 */
export function AuthenticationWidget() {
  const { width } = useWindowDimensions();
  // An undefined profile gives all four rows with done false, so the panel has its rows from the
  // first render and only the marks change when the reply comes.
  const [conditions, setConditions] = useState<AuthenticationRow[]>(() => conditionRows(undefined));
  // A "1000" without the profile tells nothing of the conditions, met or not.
  const [failed, setFailed] = useState(false);

  // The empty dependency list makes this run once per mount; coming back from the profile form to
  // a page that stayed mounted sends no new request.
  useEffect(() => {
    let live = true;
    // An effect may return only a cleanup function, not a promise, so the waiting is done in an
    // inner async function. Its catch handles a rejected request, which leaves the rows as they
    // started.
    void (async () => {
      try {
        const reply = await ApiUser.getCurrentUserInfo();
        // The page may have been left during the wait; the cleanup has then set live to false and
        // the reply is dropped.
        if (!live) return;
        // A refusal such as code 602 takes the else branch: it brings no data, and conditionRows
        // then marks nothing as met.
        if (lacksRecord(reply)) setFailed(true);
        else setConditions(conditionRows(reply.data));
      } catch (error) {
        // Nothing is met then, as for a failure envelope.
        Log.e(`user details unreadable: ${errorText(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <MasterPageWidget title="用户认证">
      <ScrollView style={styles.page}>
        <Image
          testID="cert-picture"
          source={joinUrl(Config.contentBaseUrl, CERT_PICTURE)}
          style={[
            styles.picture,
            { width, height: Math.max(width / PICTURE_RATIO, PICTURE_MIN_HEIGHT) },
          ]}
          contentFit="cover"
        />
        <View style={styles.panel}>
          {failed ? (
            <LoadFailedView />
          ) : (
            conditions.map((row) => (
              <View key={row.title} style={styles.row} testID={`condition-${row.title}`}>
                <Image
                  source={Utils.getImgSource(row.icon)}
                  style={styles.rowIcon}
                  contentFit="contain"
                />
                <Text style={styles.rowTitle}>{row.title}</Text>
                {row.done ? (
                  <View testID="condition-met">
                    <CheckIcon size={MARK_SIZE} color={Colors.green} />
                  </View>
                ) : (
                  <View testID="condition-missing">
                    <LineIcon d="M5 12 H19" size={MARK_SIZE} color={Colors.red} strokeWidth={3} />
                  </View>
                )}
              </View>
            ))
          )}
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void Tools.push(PersonalDataWidget)}
          >
            <Text style={styles.buttonText}>立即认证</Text>
          </Pressable>
          <View style={styles.strip} />
          <View style={styles.benefits}>
            {BENEFITS.map((benefit) => (
              <View key={benefit.title} style={styles.benefit}>
                <Image
                  source={Utils.getImgSource(benefit.icon)}
                  style={styles.benefitIcon}
                  contentFit="contain"
                />
                <Text style={styles.benefitTitle}>{benefit.title}</Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </MasterPageWidget>
  );
}

/**
 * The panel's hidden overflow clips its children, such as the full-width grey strip, to the
 * rounded corners. The row title's flex of 1 pushes the mark to the right edge, and the same flex
 * on each benefit shares the band equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  picture: { position: 'absolute', top: 0, left: 0 },
  panel: {
    marginTop: PANEL_TOP,
    marginHorizontal: PANEL_SIDE,
    marginBottom: PANEL_SIDE,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowIcon: { width: ROW_ICON, height: ROW_ICON },
  rowTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: Colors.text },
  button: {
    alignSelf: 'center',
    width: BUTTON_WIDTH,
    height: 40,
    marginVertical: 20,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gold,
  },
  buttonText: { fontSize: 15, color: Colors.white },
  strip: { height: 10, backgroundColor: Colors.pageGrey },
  benefits: { height: BENEFIT_BAND, flexDirection: 'row', alignItems: 'center' },
  benefit: { flex: 1, alignItems: 'center' },
  benefitIcon: { width: BENEFIT_ICON, height: BENEFIT_ICON },
  benefitTitle: { marginTop: 6, fontSize: 12, color: Colors.text },
});
