import type { IndicatorTexts } from '@/common/easyrefresh/indicator_rules';
import { Colors } from '@/theme';

/** Settings every list's header and footer share: sizes in logical pixels, times in ms. */
export const INDICATOR_EXTENT = 60;
export const INDICATOR_TRIGGER_DISTANCE = 70;
export const INDICATOR_COMPLETE_MS = 1000;

export interface IndicatorStyle extends IndicatorTexts {
  showInfo: boolean;
  bgColor: string;
  textColor: string;
  infoColor: string;
  extent: number;
  triggerDistance: number;
  /** How long the finished state stays before the indicator settles. */
  completeDuration: number;
}

/** The pull-to-refresh header's look. */
export type RefreshHeaderOptions = IndicatorStyle;

/** The load-more footer: its texts and colours, plus the behaviour the lists rely on. */
export class EasyRefreshClassicalFooter implements IndicatorStyle {
  readonly loadText = '拉动加载';
  readonly loadReadyText = '释放加载';
  readonly loadingText = '正在加载...';
  readonly loadedText = '加载完成';
  readonly loadFailedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  readonly showInfo = true;
  readonly infoText = '更新于 %T';
  readonly bgColor = 'transparent';
  readonly textColor: string;
  readonly infoColor = Colors.text;

  readonly extent = INDICATOR_EXTENT;
  readonly triggerDistance = INDICATOR_TRIGGER_DISTANCE;
  readonly completeDuration = INDICATOR_COMPLETE_MS;
  /** A load starts when the footer scrolls into view, without a pull. */
  readonly infiniteLoad = true;
  readonly hapticFeedback = true;
  readonly safeArea = true;

  constructor(textColor: string) {
    this.textColor = textColor;
  }

  // The shared indicator rules speak of drag/armed/processing; these are the footer's words.
  get dragText(): string {
    return this.loadText;
  }
  get armedText(): string {
    return this.loadReadyText;
  }
  get processingText(): string {
    return this.loadingText;
  }
  get processedText(): string {
    return this.loadedText;
  }
  get failedText(): string {
    return this.loadFailedText;
  }
}

/** The header every refreshable list shows: the Chinese texts and the app's purple. */
export function classicalHeader(): RefreshHeaderOptions {
  return {
    dragText: '拉动刷新',
    armedText: '释放刷新',
    processingText: '正在刷新...',
    processedText: '刷新完成',
    failedText: '刷新失败',
    noMoreText: '没有更多数据',
    infoText: '更新于 %T',
    showInfo: true,
    bgColor: 'transparent',
    textColor: Colors.accent,
    infoColor: Colors.text,
    extent: INDICATOR_EXTENT,
    triggerDistance: INDICATOR_TRIGGER_DISTANCE,
    completeDuration: INDICATOR_COMPLETE_MS,
  };
}
