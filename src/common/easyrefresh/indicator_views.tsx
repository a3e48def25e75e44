import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { timing } from '@/common/animation';
import type {
  EasyRefreshClassicalFooter,
  IndicatorStyle,
  RefreshHeaderOptions,
} from '@/common/easyrefresh/classical_indicators';
import { ArrowIcon, FinishedIcon, ProgressRing } from '@/common/easyrefresh/indicator_icons';
import {
  ARROW_TURNED,
  ARROW_UPRIGHT,
  type IndicatorReport,
  infoTextFor,
  overTriggerDistance,
  showText,
  stateIcon,
} from '@/common/easyrefresh/indicator_rules';

/** The classical header and the load-more footer: a state icon, a state text and the "更新于" line. */

const ARROW_TURN_MS = 200;
const ICON_GAP_RIGHT = 10;
const TEXT_SIZE = 16;
const INFO_SIZE = 12;
const INFO_GAP = 2;

interface ContentProps {
  look: IndicatorStyle;
  report: IndicatorReport;
  /** When the last load finished; the view's own start before any. */
  finishedAt?: Date;
  /** The header's arrow points down (towards the pull), the footer's up. */
  arrowDown: boolean;
}

function IndicatorContent({ look, report, finishedAt, arrowDown }: ContentProps) {
  const [startedAt] = useState(() => new Date());
  const [turn] = useState(() => new Animated.Value(ARROW_UPRIGHT));

  // Half a turn when the pull passes the trigger distance, and back when it falls below.
  const over = overTriggerDistance(report);
  useEffect(() => {
    const animation = timing(turn, {
      toValue: over ? ARROW_TURNED : ARROW_UPRIGHT,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
    });
    animation.start();
    return () => animation.stop();
  }, [over, turn]);

  const icon = stateIcon(report);
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: [arrowDown ? '180deg' : '0deg', arrowDown ? '540deg' : '360deg'],
  });
  const info = infoTextFor(look.infoText, finishedAt ?? startedAt);

  return (
    <View style={styles.row}>
      <View style={styles.iconPart}>
        {icon === 'progress' ? (
          <ProgressRing color={look.textColor} />
        ) : icon === 'arrow' ? (
          <Animated.View style={{ transform: [{ rotate }] }}>
            <ArrowIcon color={look.textColor} />
          </Animated.View>
        ) : (
          <FinishedIcon icon={icon} color={look.textColor} />
        )}
      </View>
      <View style={styles.textPart}>
        <Text style={[styles.text, { color: look.textColor }]}>{showText(look, report)}</Text>
        {look.showInfo ? (
          <Text style={[styles.info, { color: look.infoColor }]}>{info}</Text>
        ) : null}
      </View>
      <View style={styles.emptyPart} />
    </View>
  );
}

export interface FooterProps {
  footer: EasyRefreshClassicalFooter;
  report: IndicatorReport;
  finishedAt?: Date;
}

/**
 * The bottom system inset the footer keeps clear of: 0 outside a safe-area provider and under
 * the tab shell, whose bottom bar already keeps clear of it.
 */
export function useFooterSafeInset(footer: EasyRefreshClassicalFooter): number {
  const insets = useContext(SafeAreaInsetsContext);
  return footer.safeArea ? (insets?.bottom ?? 0) : 0;
}

/**
 * The footer area at the list's end: as tall as the extent, or the pull when that is longer,
 * and then the device's bottom inset, so its text is never under the home indicator.
 */
export function LoadMoreFooterWidget({ footer, report, finishedAt }: FooterProps) {
  const height = Math.max(footer.extent, report.pulledExtent) + useFooterSafeInset(footer);
  return (
    <View testID="load-more-footer" style={[{ height, backgroundColor: footer.bgColor }]}>
      <View style={{ height: footer.extent }}>
        <IndicatorContent look={footer} report={report} finishedAt={finishedAt} arrowDown={false} />
      </View>
    </View>
  );
}

export interface HeaderProps {
  header: RefreshHeaderOptions;
  report: IndicatorReport;
  finishedAt?: Date;
}

/** The header's strip, drawn at the bottom of the pulled-open area above the list. */
export function RefreshHeaderWidget({ header, report, finishedAt }: HeaderProps) {
  return (
    <View
      testID="refresh-header"
      style={[styles.headerStrip, { height: header.extent, backgroundColor: header.bgColor }]}
    >
      <IndicatorContent look={header} report={report} finishedAt={finishedAt} arrowDown />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconPart: { flex: 2, alignItems: 'flex-end', paddingRight: ICON_GAP_RIGHT },
  textPart: { flex: 3, alignItems: 'center' },
  emptyPart: { flex: 2 },
  text: { fontSize: TEXT_SIZE },
  info: { fontSize: INFO_SIZE, marginTop: INFO_GAP },
  headerStrip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
