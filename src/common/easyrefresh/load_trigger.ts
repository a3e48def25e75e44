/**
 * When a paged list asks for its next page by itself. usePagedList feeds every load it sends,
 * every reply it applies and every look the list takes at its footer through `nextTrigger`, and
 * loads when it answers so:
 * - a page that arrived with rows allows one automatic load, spent when a scroll brings the
 *   footer into view, or at once when the footer is in view once those rows are laid out (a list
 *   too short to scroll);
 * - the reply to a refresh (a pull-down, new criteria) arms that load but never spends it itself;
 * - a list shown again, a layout change, a hidden list: no load;
 * - reaching the end (or pulling past it) while a load runs is served when that load ends, if
 *   the footer is still in view then.
 */

/** What kind of load was sent: the list's first page, the next page, or page 1 again. */
export type LoadKind = 'first' | 'next' | 'refresh';

/**
 * Why the list looked at its footer: `rows` the first measure after its rows changed, `scroll`
 * the user moved the list, `layout` anything else (the viewport resized, a list shown again, a
 * picture that loaded).
 */
export type FooterCause = 'rows' | 'scroll' | 'layout';

export interface TriggerState {
  /** The load under way, if any. */
  running?: LoadKind;
  /** A page arrived with rows and its one automatic load is unspent. */
  armed: boolean;
  /** That page's rows have not been measured yet: their first measure may spend the load. */
  unmeasured: boolean;
  /** The user reached the end while a load ran. */
  waiting: boolean;
  /** Whether the footer was in view at the last laid-out measure. */
  inView: boolean;
}

export type TriggerEvent =
  | { kind: 'sent'; load: LoadKind }
  /** The reply of the load under way was applied; `rows` whether it added rows. */
  | { kind: 'arrived'; rows: boolean }
  | { kind: 'footer'; inView: boolean; cause: FooterCause }
  /** A pull past the end of the list. */
  | { kind: 'pull' };

export const idleTrigger: TriggerState = {
  armed: false,
  unmeasured: false,
  waiting: false,
  inView: false,
};

/** The state after `event`, and whether the next page is to be asked for now. */
export function nextTrigger(
  state: TriggerState,
  event: TriggerEvent,
): { state: TriggerState; load: boolean } {
  switch (event.kind) {
    case 'sent':
      return {
        state: { ...state, running: event.load, armed: false, unmeasured: false, waiting: false },
        load: false,
      };
    case 'arrived': {
      // A refresh's rows are measured only to serve the user who reached the end meanwhile.
      const measureRows = event.rows && (state.running !== 'refresh' || state.waiting);
      const next = {
        ...state,
        running: undefined,
        armed: event.rows,
        unmeasured: measureRows,
        waiting: false,
      };
      // New rows move the footer: their measure decides. Without them the last measure holds.
      return { state: next, load: state.waiting && !event.rows && state.inView };
    }
    case 'pull':
      if (state.running !== undefined) return { state: { ...state, waiting: true }, load: false };
      return { state, load: true };
    case 'footer': {
      const entering = event.inView && !state.inView;
      const next = { ...state, inView: event.inView };
      if (state.running !== undefined) {
        if (entering && event.cause === 'scroll') next.waiting = true;
        return { state: next, load: false };
      }
      if (event.cause === 'layout') return { state: next, load: false };
      if (state.unmeasured) {
        next.unmeasured = false;
        return { state: next, load: event.inView && state.armed };
      }
      return { state: next, load: event.cause === 'scroll' && event.inView && state.armed };
    }
  }
}
