/*
 * Pins down what the indicator rules return for a reported state, using the header and footer that
 * the app's configuration builds. Most cases are table rows: a helper fills in a complete report,
 * the row changes the fields that matter, and the text and icon are checked together because they
 * follow separate branches. The rest covers the trigger limit, the time line and the factories'
 * settings.
 */
import { EasyRefreshClassicalFooter } from '@/common/easyrefresh/classical_indicators';
import {
  type IndicatorMode,
  type IndicatorReport,
  infoTextFor,
  overTriggerDistance,
  showText,
  stateIcon,
} from '@/common/easyrefresh/indicator_rules';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';

/**
 * Built once when the module loads and shared by the tests below, which only read them. The last
 * test also needs them as the earlier instances to compare new ones with.
 */
const footer = Config.refreshFooter();
const header = Config.refreshHeader();

/**
 * The defaults describe an infinite list whose last load succeeded with more to come. The extra
 * fields are spread last, so a row's values win.
 */
function report(mode: IndicatorMode, extra: Partial<IndicatorReport> = {}): IndicatorReport {
  return {
    mode,
    pulledExtent: 0,
    triggerDistance: 70,
    infinite: true,
    success: true,
    noMore: false,
    ...extra,
  };
}

describe('footer text and icon', () => {
  // Text and icon can disagree for one report. A settling infinite footer ('done') still reads as
  // loading, since only idle, pulled and loaded give the finished text there, yet its icon is
  // already the check mark. With infinite off, an idle report pulled to 90 keeps the drag text
  // although 90 exceeds 70, because idle never counts as past the trigger.
  it.each<[string, IndicatorReport, string, string]>([
    // Infinite load (every list of the app).
    ['at rest', report('idle'), '加载完成', 'done'],
    ['pulled', report('pulled', { pulledExtent: 30 }), '加载完成', 'done'],
    ['armed', report('armed', { pulledExtent: 80 }), '正在加载...', 'progress'],
    ['loading', report('loading'), '正在加载...', 'progress'],
    ['just loaded', report('loaded'), '加载完成', 'done'],
    ['settling', report('done'), '正在加载...', 'done'],
    ['at rest after a failed load', report('idle', { success: false }), '加载失败', 'failed'],
    ['loaded, failed', report('loaded', { success: false }), '加载失败', 'failed'],
    ['no more data', report('idle', { noMore: true }), '没有更多数据', 'noMore'],
    ['no more while loading', report('loading', { noMore: true }), '没有更多数据', 'noMore'],
    [
      'failed with no more: text tests no-more first, icon tests failure first',
      report('loaded', { success: false, noMore: true }),
      '没有更多数据',
      'failed',
    ],
    // Infinite load off: the pull texts and the arrow.
    [
      'pulling, below trigger',
      report('pulled', { infinite: false, pulledExtent: 69 }),
      '拉动加载',
      'arrow',
    ],
    [
      'pulling, at trigger',
      report('pulled', { infinite: false, pulledExtent: 70 }),
      '释放加载',
      'arrow',
    ],
    [
      'armed, pull off',
      report('armed', { infinite: false, pulledExtent: 80 }),
      '正在加载...',
      'progress',
    ],
    ['loading, pull off', report('loading', { infinite: false }), '正在加载...', 'progress'],
    ['loaded, pull off', report('loaded', { infinite: false }), '加载完成', 'done'],
    ['done, pull off', report('done', { infinite: false }), '加载完成', 'done'],
    ['idle, pull off', report('idle', { infinite: false, pulledExtent: 90 }), '拉动加载', 'arrow'],
    [
      'no more, pull off, pulling',
      report('pulled', { infinite: false, noMore: true }),
      '没有更多数据',
      'noMore',
    ],
  ])('%s', (_name, state, text, icon) => {
    expect(showText(footer, state)).toBe(text);
    expect(stateIcon(state)).toBe(icon);
  });
});

describe('header text and icon', () => {
  // The header's reports have infinite off, which makes the pull texts and the arrow reachable;
  // the footer's default would show finished states instead.
  const pull = (mode: IndicatorMode, extra: Partial<IndicatorReport> = {}) =>
    report(mode, { infinite: false, ...extra });

  it.each<[string, IndicatorReport, string, string]>([
    ['pulling', pull('pulled', { pulledExtent: 20 }), '拉动刷新', 'arrow'],
    ['past the trigger', pull('pulled', { pulledExtent: 75 }), '释放刷新', 'arrow'],
    ['armed', pull('armed', { pulledExtent: 75 }), '正在刷新...', 'progress'],
    ['refreshing', pull('loading'), '正在刷新...', 'progress'],
    ['refreshed', pull('loaded'), '刷新完成', 'done'],
    ['refresh failed', pull('loaded', { success: false }), '刷新失败', 'failed'],
    ['no more', pull('loaded', { noMore: true }), '没有更多数据', 'noMore'],
  ])('%s', (_name, state, text, icon) => {
    expect(showText(header, state)).toBe(text);
    expect(stateIcon(state)).toBe(icon);
  });
});

describe('over the trigger distance', () => {
  // The limit is inclusive: 69.9 is still below 70, while 70 itself counts. The idle row shows
  // that the mode is tested as well as the distance.
  it.each<[IndicatorMode, number, boolean]>([
    ['idle', 100, false],
    ['pulled', 69.9, false],
    ['pulled', 70, true],
    ['armed', 120, true],
  ])('%s at %d → %s', (mode, extent, expected) => {
    expect(overTriggerDistance(report(mode, { pulledExtent: extent }))).toBe(expected);
  });
});

describe('"更新于" line', () => {
  it.each<[number, number, string]>([
    [9, 5, '更新于 9:05'],
    [14, 7, '更新于 14:07'],
    [0, 0, '更新于 0:00'],
    [23, 59, '更新于 23:59'],
    [10, 30, '更新于 10:30'],
  ])('%d:%d', (hour, minute, expected) => {
    // The date is built and read in local time, so the result doesn't depend on the machine's time
    // zone. The 42 seconds must not show up in the text.
    expect(infoTextFor(footer.infoText, new Date(2024, 4, 1, hour, minute, 42))).toBe(expected);
  });

  it('replaces every "%T"', () => {
    // A plain string replace would change the first mark only and leave the second in place.
    expect(infoTextFor('%T / %T', new Date(2024, 0, 1, 8, 9))).toBe('8:09 / 8:09');
  });
});

describe('factories', () => {
  it('give the footer its texts and colours', () => {
    expect(footer).toBeInstanceOf(EasyRefreshClassicalFooter);
    // Only the listed fields are compared, so the footer may carry others, such as its haptic
    // setting, without failing here.
    expect(footer).toMatchObject({
      loadText: '拉动加载',
      loadReadyText: '释放加载',
      loadingText: '正在加载...',
      loadedText: '加载完成',
      loadFailedText: '加载失败',
      noMoreText: '没有更多数据',
      showInfo: true,
      infoText: '更新于 %T',
      bgColor: 'transparent',
      textColor: Colors.refreshFooterText,
      infoColor: Colors.text,
      extent: 60,
      triggerDistance: 70,
      completeDuration: 1000,
      infiniteLoad: true,
    });
  });

  it('give the header its texts and colours, a new one each call', () => {
    expect(header).toMatchObject({ textColor: Colors.accent, infoColor: Colors.text, extent: 60 });
    // This compares identity, not content: two headers with equal fields pass as long as they are
    // separate objects.
    expect(Config.refreshHeader()).not.toBe(header);
    expect(Config.refreshFooter()).not.toBe(footer);
  });
});
