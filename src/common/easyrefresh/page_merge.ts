import { type BaseModel, SUCCESS_CODE } from '@/models/base_model';
import type { PageListModel } from '@/models/page_list_model';
import { loadFailureText } from '@/utils/load_failure';

/**
 * How one page reply changes a paged list. The list pages differ only in the options here;
 * the sequencing (stale replies, one load at a time) lives in usePagedList.
 */

export type PageReply<T> = BaseModel<PageListModel<T>>;

export interface PageMergeOptions {
  /** Accept only the code "1000" and toast the "message" of any other reply. */
  checkCode: boolean;
  /**
   * Without the code check: still tell the user when a page failed (its message, or the load
   * failure text), rather than showing an empty list as if nothing matched.
   */
  reportFailure?: boolean;
  /** 'emptyPage': a later page whose "pageData" is an empty list marks the end of the list. */
  noMore: 'never' | 'emptyPage';
  /** 'single': one request holds the whole list (a top ten): every load replaces the rows. */
  paging?: 'pages' | 'single';
}

export interface PageListState<T> {
  items: T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  noMore: boolean;
}

export interface PageMergeResult<T> {
  state: PageListState<T>;
  /** Whether the indicator ends as a success. */
  success: boolean;
  /** A message to show, when the reply was refused. */
  toast?: string;
  /** Whether this reply added rows (used to allow one further automatic load). */
  grew: boolean;
}

export function emptyPageListState<T>(): PageListState<T> {
  return { items: [], page: 0, noMore: false };
}

/**
 * `reply` undefined means nothing was sent (for example no stored location): nothing changes.
 * A refused or failed page never advances the page number, so the next load asks for it again.
 */
export function mergePage<T>(
  previous: PageListState<T>,
  page: number,
  reply: PageReply<T> | undefined,
  options: PageMergeOptions,
): PageMergeResult<T> {
  if (reply === undefined) return { state: previous, success: true, grew: false };
  const first = page === 1 || options.paging === 'single';

  if (options.checkCode && reply.code !== SUCCESS_CODE) {
    return { state: previous, success: false, toast: loadFailureText(reply), grew: false };
  }
  // Without the code check a failure is known only by the missing page: an error envelope has no data.
  if (!options.checkCode && reply.data === undefined) {
    const state = first ? { items: [], page: 0, noMore: false } : previous;
    const reported = options.reportFailure === true && reply.code !== SUCCESS_CODE;
    return {
      state,
      success: false,
      grew: false,
      toast: reported ? loadFailureText(reply) : undefined,
    };
  }

  const rows = reply.data?.pageData ?? [];
  const noMore =
    !first &&
    options.noMore === 'emptyPage' &&
    Array.isArray(reply.data?.pageData) &&
    rows.length === 0;
  const items = first ? rows : rows.length > 0 ? [...previous.items, ...rows] : previous.items;
  return {
    state: {
      items,
      page: options.paging === 'single' ? 1 : page,
      noMore: first ? false : previous.noMore || noMore,
    },
    success: true,
    grew: rows.length > 0,
  };
}
