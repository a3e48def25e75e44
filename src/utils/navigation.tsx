import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  NavigationRouteContext,
  type NavigationState,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/common/error_boundary';
import { PageInView } from '@/common/page_in_view';
import { Colors } from '@/theme';
import { addSystemBackListener } from '@/utils/navigation_back';
import { installPressPointers } from '@/utils/navigation_pointers';
import { Log } from '@/utils/logger';
import { pressGuard } from '@/utils/press_guard';

/**
 * One generic stack route that shows any page component with its props, so pages are opened as
 * `Tools.push(Page, props)` and the opener reads the value the page closes with. Components and
 * props never go into route params (they are not serialisable); params carry only an entry id.
 */
type RouteKind = 'Page' | 'Dialog';

type StackParams = {
  Home: undefined;
  Page: { id: string };
  Dialog: { id: string };
};

interface Entry {
  Component: ComponentType<any>;
  props: object;
  resolve: (value: unknown) => void;
  seen: boolean;
  /** The push's number: every route pushed while this one is open has a higher one. */
  seq: number;
}

export const navigationRef = createNavigationContainerRef<StackParams>();

const entries = new Map<string, Entry>();
let nextId = 0;

// The home screen's number: below every pushed route.
const HOME_SEQ = 0;

// Writes still on their way (a profile save), each with the number of the route that sent it.
// An opener reloads what a page changed once the page has closed: it hears of the close only
// when the writes of that page, and of the pages opened above it, have ended.
const writesUnderWay = new Map<Promise<unknown>, number>();

function trackWrite<T>(write: Promise<T>, seq: number): Promise<T> {
  writesUnderWay.set(write, seq);
  const ended = () => void writesUnderWay.delete(write);
  write.then(ended, ended);
  return write;
}

function settle(id: string, value: unknown): void {
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  const pending = [...writesUnderWay].filter(([, seq]) => seq >= entry.seq).map(([write]) => write);
  if (pending.length === 0) entry.resolve(value);
  else void Promise.allSettled(pending).then(() => entry.resolve(value));
}

function routeIds(state: NavigationState | undefined): Map<string, string> {
  const ids = new Map<string, string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: string } | undefined)?.id;
    if (id !== undefined) ids.set(id, route.key);
  }
  return ids;
}

// A route that left the stack without closing itself (system back key, gesture, Tools.pop)
// completes its opener with no value.
function onStateChange(state: NavigationState | undefined): void {
  const live = routeIds(state);
  for (const [id, entry] of [...entries]) {
    if (live.has(id)) entry.seen = true;
    else if (entry.seen) settle(id, undefined);
  }
}

// An opener that waits before it pushes (a read mark, a stored user, an address) is on its way
// from the tap until it has pushed; meanwhile a second tap, on it or on any other opener, opens
// nothing more. One page for one tap, however slow the wait.
let openerOnItsWay: object | undefined;

/**
 * Runs `open` unless another opener is still on its way. `open` counts as on its way until it
 * pushes a route or ends, so it may go on to wait for the page it opened.
 */
export async function openOnce(open: () => Promise<unknown>): Promise<void> {
  if (openerOnItsWay) return;
  const self = {};
  openerOnItsWay = self;
  try {
    await open();
  } finally {
    if (openerOnItsWay === self) openerOnItsWay = undefined;
  }
}

// A tap can land after the first paint but before the container says it is ready (its effects
// run after the paint, later still on a busy phone): the page opens once it is ready.
const READY_WAIT_MS = 5000;
let readyWaiters: (() => void)[] = [];

function navigatorReady(): void {
  const waiting = readyWaiters;
  readyWaiters = [];
  for (const wake of waiting) wake();
}

function whenReady(): Promise<boolean> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      resolve(navigationRef.isReady());
    };
    const timer = setTimeout(() => {
      readyWaiters = readyWaiters.filter((waiter) => waiter !== wake);
      resolve(false);
    }, READY_WAIT_MS);
    readyWaiters.push(wake);
  });
}

export function openRoute(
  kind: RouteKind,
  Component: ComponentType<any>,
  props: object,
): Promise<unknown> {
  if (!navigationRef.isReady()) {
    return whenReady().then((ready) => {
      if (ready) return openRoute(kind, Component, props);
      Log.e(`navigator not ready, ${kind} not opened`);
      return undefined;
    });
  }
  // The page is here: the opener that was on its way has arrived.
  openerOnItsWay = undefined;
  // The taps that opened it end on the page they began on.
  pressGuard.pushed();
  const seq = ++nextId;
  const id = `r${seq}`;
  return new Promise((resolve) => {
    entries.set(id, { Component, props, resolve, seen: false, seq });
    navigationRef.dispatch(StackActions.push(kind, { id }));
  });
}

/** Closes the route of `id` with `result` (the routes above it stay). */
export function closeRoute(id: string, result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const key = routeIds(state).get(id);
  settle(id, result);
  if (!state || key === undefined) return;
  navigationRef.dispatch({ ...CommonActions.goBack(), source: key, target: state.key });
}

/** Closes the top route without a value; nothing on the home screen. */
export function popTop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Closes every route above the home screen; their openers complete with no value. */
export function popToRoot(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

export interface PageRoute {
  /** Closes this page; the opener's promise completes with `result`. */
  close(result?: unknown): void;
  /**
   * Marks a write this page sent; resolves as `write` does. Should the page close before it has
   * ended, the opener hears of the close only once it has, so what it loads then is up to date.
   */
  write<T>(write: Promise<T>): Promise<T>;
}

const PageRouteContext = createContext<PageRoute>({
  close: () => popTop(),
  write: (write) => trackWrite(write, HOME_SEQ),
});

/** The route of the page that renders this, for closing it with a value. */
export function usePageRoute(): PageRoute {
  return useContext(PageRouteContext);
}

/**
 * Whether a page is pushed over the screen that renders this (a dialog leaves it in view), so
 * what plays there can stop. Outside a navigator nothing covers it.
 */
function useCoveredByPage(): boolean {
  const key = useContext(NavigationRouteContext)?.key;
  const subscribe = useCallback(
    (onChange: () => void) => navigationRef.addListener('state', onChange),
    [],
  );
  const covered = () => {
    if (key === undefined || !navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((route) => route.key === key);
    return at >= 0 && routes.slice(at + 1).some((route) => route.name === 'Page');
  };
  return useSyncExternalStore(subscribe, covered);
}

function RouteScreen({ route }: { route: { params: { id: string } } }) {
  const { id } = route.params;
  const entry = entries.get(id);
  // Keep what the route shows after its entry settled, while it animates out.
  const shown = useMemo(() => entry, []); // eslint-disable-line react-hooks/exhaustive-deps
  const seq = shown?.seq ?? HOME_SEQ;
  const pageRoute = useMemo<PageRoute>(
    () => ({
      close: (result) => closeRoute(id, result),
      write: (write) => trackWrite(write, seq),
    }),
    [id, seq],
  );
  const back = useMemo(() => ({ label: '返回', onPress: () => pageRoute.close() }), [pageRoute]);
  if (!shown) return null;
  const { Component, props } = shown;
  // A page that fails to draw shows its fallback in its own place; the pages below stay.
  return (
    <PageRouteContext.Provider value={pageRoute}>
      <FocusedPage>
        <ErrorBoundary back={back}>
          <Component {...props} />
        </ErrorBoundary>
      </FocusedPage>
    </PageRouteContext.Provider>
  );
}

/** A route is on screen while no page is pushed over it. */
function FocusedPage({ children }: { children: ReactNode }) {
  return (
    <PageInView inView={!useCoveredByPage()}>
      {children}
      <PressCatcher />
    </PageInView>
  );
}

const takesTouch = () => true;
const keepsTouch = () => false;

/**
 * Over each screen while the press guard holds after a push: it takes every touch and click, so
 * neither the page just pushed nor the one still drawn before it acts on them.
 */
function PressCatcher() {
  const holds = useSyncExternalStore(pressGuard.subscribe, pressGuard.holds);
  if (!holds) return null;
  return (
    <View
      testID="press-guard"
      style={styles.pressCatcher}
      onStartShouldSetResponder={takesTouch}
      onResponderTerminationRequest={keepsTouch}
    />
  );
}

const Stack = createNativeStackNavigator<StackParams>();

// Every page draws its own frame. Unless given a header of its own, the browser's stack still
// makes its header element for each screen, which loads the header and its colour library at start.
const noHeader = () => null;

// The light theme on the app's blue primary colour.
const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: Colors.primary } };

/** The app's navigator, with `home` as its first screen. Mounted once by the root view. */
export function RootNavigator({ home: Home }: { home: ComponentType }): ReactNode {
  useEffect(() => installPressPointers(pressGuard), []);
  useEffect(
    () =>
      addSystemBackListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={navigatorReady}
      onStateChange={onStateChange}
      theme={THEME}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, header: noHeader, contentStyle: styles.page }}
      >
        <Stack.Screen name="Home">
          {() => (
            <FocusedPage>
              <Home />
            </FocusedPage>
          )}
        </Stack.Screen>
        <Stack.Screen name="Page" component={RouteScreen} />
        <Stack.Screen
          name="Dialog"
          component={RouteScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: styles.dialog,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Above whatever a page raises within itself.
const PRESS_CATCHER_Z = 1000;

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  pressCatcher: { ...StyleSheet.absoluteFill, zIndex: PRESS_CATCHER_Z },
  dialog: { backgroundColor: 'transparent' },
});
