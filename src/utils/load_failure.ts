import { SUCCESS_CODE } from '@/models/base_model';
import { showToast } from '@/utils/toast';

/**
 * The one place a failed load becomes words for the user: the pages that show the server's
 * message for a refused reply (the feed, the article lists, the search's articles, the finder,
 * the camp map, the profile) show this instead when the reply could not be read or carries no
 * message, rather than nothing at all.
 */
export const LOAD_FAILED_TOAST = '加载失败，请稍后重试';

/** The reply's "message", or the failure text when there is none (or no readable reply). */
export function loadFailureText(reply?: { message?: string }): string {
  const message = reply?.message ?? '';
  return message !== '' ? message : LOAD_FAILED_TOAST;
}

/** Toasts what a failed load tells the user. */
export function toastLoadFailure(reply?: { message?: string }): void {
  showToast(loadFailureText(reply));
}

/**
 * Whether a "1000" reply came without the record a page shows or edits. That is a failed load
 * (its "成功" says nothing): the page shows `LoadFailedView` in the record's place and offers
 * nothing to save, so no form is filled with defaults that a save would write back.
 */
export function lacksRecord(reply: { code?: string; data?: unknown } | undefined): boolean {
  return reply?.code === SUCCESS_CODE && reply.data === undefined;
}
