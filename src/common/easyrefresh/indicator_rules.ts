/**
 * What the pull-to-refresh header and the load-more footer show for a reported state: the text,
 * the icon and the "更新于" line. Plain functions, so the views only draw what these return.
 */

/** The states a list reports to its header or footer. */
export type IndicatorMode = 'idle' | 'pulled' | 'armed' | 'loading' | 'loaded' | 'done';

export interface IndicatorReport {
  mode: IndicatorMode;
  /** How far the list has been pulled past its edge. */
  pulledExtent: number;
  triggerDistance: number;
  /** Whether a load starts by itself when the indicator comes into view. */
  infinite: boolean;
  /** Whether the last load succeeded. */
  success: boolean;
  noMore: boolean;
}

export interface IndicatorTexts {
  dragText: string;
  armedText: string;
  processingText: string;
  processedText: string;
  failedText: string;
  noMoreText: string;
  infoText: string;
}

export type IndicatorIcon = 'progress' | 'failed' | 'noMore' | 'done' | 'arrow';

export function overTriggerDistance(report: IndicatorReport): boolean {
  return report.mode !== 'idle' && report.pulledExtent >= report.triggerDistance;
}

export function finishedText(texts: IndicatorTexts, report: IndicatorReport): string {
  if (!report.success) return texts.failedText;
  if (report.noMore) return texts.noMoreText;
  return texts.processedText;
}

/** Failure is tested before no-more here, but after it in the text: both rules are kept as-is. */
export function finishedIcon(report: IndicatorReport): IndicatorIcon {
  if (!report.success) return 'failed';
  if (report.noMore) return 'noMore';
  return 'done';
}

export function showText(texts: IndicatorTexts, report: IndicatorReport): string {
  const { mode } = report;
  if (report.noMore) return texts.noMoreText;
  if (report.infinite) {
    if (mode === 'idle' || mode === 'pulled' || mode === 'loaded')
      return finishedText(texts, report);
    return texts.processingText;
  }
  if (mode === 'loading' || mode === 'armed') return texts.processingText;
  if (mode === 'loaded' || mode === 'done') return finishedText(texts, report);
  return overTriggerDistance(report) ? texts.armedText : texts.dragText;
}

export function stateIcon(report: IndicatorReport): IndicatorIcon {
  const { mode } = report;
  if ((mode === 'loading' || mode === 'armed') && !report.noMore) return 'progress';
  if (mode === 'loaded' || mode === 'done' || report.infinite || report.noMore) {
    return finishedIcon(report);
  }
  return 'arrow';
}

/** "%T" becomes the hour without padding, ":" and the minute in two digits: 9:05, 14:07. */
export function infoTextFor(template: string, time: Date): string {
  const stamp = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return template.split('%T').join(stamp);
}

/** The arrow's rotation in whole turns: upright while below the trigger, upside down past it. */
export const ARROW_UPRIGHT = 1.0;
export const ARROW_TURNED = 0.5;
