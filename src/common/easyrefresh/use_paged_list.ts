import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { INDICATOR_COMPLETE_MS } from '@/common/easyrefresh/classical_indicators';
import {
  type FooterCause,
  type LoadKind,
  type TriggerEvent,
  idleTrigger,
  nextTrigger,
} from '@/common/easyrefresh/load_trigger';
import {
  type PageListState,
  type PageMergeOptions,
  type PageReply,
  emptyPageListState,
  mergePage,
} from '@/common/easyrefresh/page_merge';
import { errorText } from '@/utils/error_text';
import { toastLoadFailure } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { showToast } from '@/utils/toast';

/**
 * The one paged list of the app: pull-down loads page 1 and replaces the rows, load-more asks for
 * the page after the last one that arrived and appends. Every list page of the home feed, the
 * article tabs, the search results, the catalogue and the user's lists uses it with RefreshList;
 * they differ only in the options below.
 */

/** Asks for one page; resolves with nothing when no request was sent. */
export type PageFetcher<T> = (page: number) => Promise<PageReply<T> | undefined>;

export interface PagedListOptions extends Partial<PageMergeOptions> {
  /** 'held': the indicator spins until the reply is applied; 'immediate': it ends once the request is sent. */
  indicator?: 'held' | 'immediate';
  /** 'refresh': page 1 on mount with the header showing; 'silent': without it; 'none': the page starts it. */
  initialLoad?: 'refresh' | 'silent' | 'none';
  /** Work to finish before page 1 on every refresh (the feed's fixed rows). */
  beforeRefresh?: () => Promise<void>;
  /**
   * The list's criteria (city, kinds, sort...): when they change after the first render, page 1
   * is loaded again with the fetcher of that render, and replies for the old criteria are dropped.
   */
  criteria?: readonly unknown[];
}

export type IndicatorPhase = 'idle' | 'loading' | 'loaded';

export interface IndicatorStatus {
  phase: IndicatorPhase;
  success: boolean;
  /** When the last load of this indicator finished. */
  finishedAt?: Date;
}

export interface PagedList<T> {
  items: T[];
  setItems(update: (items: T[]) => T[]): void;
  /** The last page that arrived (0 before any). */
  page: number;
  /** The first page's reply has arrived (or failed, or nothing was sent): until then the list loads. */
  loaded: boolean;
  noMore: boolean;
  header: IndicatorStatus;
  footer: IndicatorStatus;
  /** Page 1 again; `silent` keeps the header closed (a change of criteria, the first load). */
  refresh(options?: { silent?: boolean }): void;
  /**
   * A pull past the end: the next page, unless the end is marked; while a load or refresh runs,
   * once it has ended, if the footer is still in view then.
   */
  loadMore(): void;
  /** What the list measured of its footer; the rules of load_trigger decide whether it loads. */
  footerMeasured(inView: boolean, cause: FooterCause): void;
}

const IDLE: IndicatorStatus = { phase: 'idle', success: true };

export function usePagedList<T>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  const merge: PageMergeOptions = {
    checkCode: options.checkCode ?? false,
    reportFailure: options.reportFailure ?? false,
    noMore: options.noMore ?? 'never',
    paging: options.paging ?? 'pages',
  };
  const held = (options.indicator ?? 'held') === 'held';

  const [data, setData] = useState<PageListState<T>>(emptyPageListState);
  const initialLoad = options.initialLoad ?? 'silent';
  // The first refresh's header state is set here, so the mount effect only sends.
  const [header, setHeader] = useState<IndicatorStatus>(() =>
    initialLoad !== 'refresh'
      ? IDLE
      : held
        ? { phase: 'loading', success: true }
        : { phase: 'loaded', success: true, finishedAt: new Date() },
  );
  const [footer, setFooter] = useState<IndicatorStatus>(IDLE);
  const [loaded, setLoaded] = useState(false);

  const latest = useRef({ fetchPage, merge, held, beforeRefresh: options.beforeRefresh });
  useLayoutEffect(() => {
    latest.current = { fetchPage, merge, held, beforeRefresh: options.beforeRefresh };
  });

  const dataRef = useRef(data);
  const mounted = useRef(true);
  // Any refresh starts a new generation: replies of an older one are stale and dropped.
  const generation = useRef(0);
  // The load under way and when the next page is asked for by itself (load_trigger).
  const trigger = useRef(idleTrigger);
  const abandonedLoad = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const commit = useCallback((next: PageListState<T>) => {
    dataRef.current = next;
    setData(next);
  }, []);

  const finish = useCallback((set: (status: IndicatorStatus) => void, success: boolean) => {
    set({ phase: 'loaded', success, finishedAt: new Date() });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) set({ phase: 'idle', success, finishedAt: undefined });
    }, INDICATOR_COMPLETE_MS);
    timers.current.add(timer);
  }, []);

  // Keeps the time stamp of the last finished load while the indicator settles back to idle.
  const settle = useCallback(
    (set: Dispatch<SetStateAction<IndicatorStatus>>) => (status: IndicatorStatus) =>
      set((previous) =>
        status.phase === 'idle' ? { ...status, finishedAt: previous.finishedAt } : status,
      ),
    [],
  );
  const setHeaderSettled = useMemo(() => settle(setHeader), [settle]);
  const setFooterSettled = useMemo(() => settle(setFooter), [settle]);

  const request = useCallback(
    async (page: number, gen: number): Promise<{ ok: boolean; grew: boolean } | undefined> => {
      let reply: PageReply<T> | undefined;
      try {
        reply = await latest.current.fetchPage(page);
      } catch (error) {
        if (!mounted.current || gen !== generation.current) return undefined;
        Log.e(`page ${page} unreadable: ${errorText(error)}`);
        // A list that tells its failures tells this one too: an unreadable reply has no message.
        const { checkCode, reportFailure } = latest.current.merge;
        if (checkCode || reportFailure) toastLoadFailure();
        return { ok: false, grew: false };
      }
      if (!mounted.current || gen !== generation.current) return undefined;
      const result = mergePage(dataRef.current, page, reply, latest.current.merge);
      if (result.toast !== undefined && result.toast !== '') showToast(result.toast);
      if (result.state !== dataRef.current) commit(result.state);
      return { ok: result.success, grew: result.grew };
    },
    [commit],
  );

  const loadNext = useRef<() => void>(() => undefined);
  const step = useCallback((event: TriggerEvent) => {
    const { state, load } = nextTrigger(trigger.current, event);
    trigger.current = state;
    if (load) loadNext.current();
  }, []);

  /** Page 1 again: replies of any earlier load are stale from here on. */
  const sendFirstPage = useCallback(
    (load: LoadKind) => {
      const gen = ++generation.current;
      if (trigger.current.running === 'next') abandonedLoad.current = true;
      step({ kind: 'sent', load });
      return gen;
    },
    [step],
  );

  /** The asynchronous part of a refresh: no state is set before the first wait. */
  const runRefresh = useCallback(
    async (gen: number, showHeader: boolean, heldNow: boolean) => {
      const before = latest.current.beforeRefresh;
      if (before) {
        try {
          await before();
        } catch (error) {
          Log.e(`refresh: ${errorText(error)}`);
        }
        if (!mounted.current || gen !== generation.current) return;
      }
      const outcome = await request(1, gen);
      if (outcome === undefined) return;
      setLoaded(true);
      // A load that was under way belonged to the old rows: its reply was dropped, its footer ends.
      if (abandonedLoad.current) {
        abandonedLoad.current = false;
        setFooterSettled({ phase: 'idle', success: true });
      }
      if (showHeader && heldNow) finish(setHeaderSettled, outcome.ok);
      step({ kind: 'arrived', rows: outcome.grew });
    },
    [finish, request, setFooterSettled, setHeaderSettled, step],
  );

  const refresh = useCallback(
    (refreshOptions: { silent?: boolean } = {}) => {
      const gen = sendFirstPage('refresh');
      const showHeader = !refreshOptions.silent;
      const heldNow = latest.current.held;
      if (showHeader) {
        setHeader({ phase: 'loading', success: true });
        if (!heldNow) finish(setHeaderSettled, true);
      }
      void runRefresh(gen, showHeader, heldNow);
    },
    [finish, runRefresh, sendFirstPage, setHeaderSettled],
  );

  // The next page; kept in a ref because the trigger rules that start it run inside its own reply.
  useLayoutEffect(() => {
    loadNext.current = () => {
      if (dataRef.current.noMore) return;
      step({ kind: 'sent', load: 'next' });
      const gen = generation.current;
      const page = dataRef.current.page + 1;
      const heldNow = latest.current.held;
      setFooter({ phase: 'loading', success: true });
      if (!heldNow) finish(setFooterSettled, true);
      void (async () => {
        const outcome = await request(page, gen);
        if (outcome === undefined) return;
        if (heldNow) finish(setFooterSettled, outcome.ok);
        step({ kind: 'arrived', rows: outcome.grew });
      })();
    };
  }, [finish, request, setFooterSettled, step]);

  const loadMore = useCallback(() => {
    if (!dataRef.current.noMore) step({ kind: 'pull' });
  }, [step]);

  const footerMeasured = useCallback(
    (inView: boolean, cause: FooterCause) => step({ kind: 'footer', inView, cause }),
    [step],
  );

  const setItems = useCallback(
    (update: (items: T[]) => T[]) =>
      commit({ ...dataRef.current, items: update(dataRef.current.items) }),
    [commit],
  );

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    if (initialLoad !== 'none') {
      const gen = sendFirstPage('first');
      const showHeader = initialLoad === 'refresh';
      if (showHeader && !held) {
        const timer = setTimeout(() => {
          pending.delete(timer);
          if (mounted.current) setHeaderSettled({ phase: 'idle', success: true });
        }, INDICATOR_COMPLETE_MS);
        pending.add(timer);
      }
      // It sets state only once its first reply is in.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      void runRefresh(gen, showHeader, held);
    }
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The first load belongs to the mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New criteria: page 1 again, quietly. The fetcher of this render is in `latest` already.
  const criteriaKey = JSON.stringify(options.criteria ?? []);
  const shownCriteria = useRef(criteriaKey);
  useEffect(() => {
    if (shownCriteria.current === criteriaKey) return;
    shownCriteria.current = criteriaKey;
    void runRefresh(sendFirstPage('refresh'), false, held);
  }, [criteriaKey, held, runRefresh, sendFirstPage]);

  return {
    items: data.items,
    setItems,
    page: data.page,
    loaded,
    noMore: data.noMore,
    header,
    footer,
    refresh,
    loadMore,
    footerMeasured,
  };
}
