/**
 * The browser's back button as the system back key. One guard entry sits on top of the app's own
 * history entry; each back press lands on the app's entry, and the guard is put back at once so the
 * page never leaves by accident. Browsers skip entries added before the user has interacted with
 * the page, so the guard is first pushed on the first pointer press.
 */
const GUARD = { lantuBackGuard: true };

let guardPushed = false;

function pushGuard(): void {
  window.history.pushState(GUARD, '');
  guardPushed = true;
}

export function installSystemBackSource(onBack: () => boolean): void {
  if (typeof window === 'undefined' || !window.history) return;
  const arm = () => {
    if (!guardPushed) pushGuard();
    window.removeEventListener('pointerdown', arm, true);
  };
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('popstate', () => {
    if (leaving) return;
    pushGuard();
    onBack();
  });
}

let leaving = false;

/** Leaves the app's entries, as the back key would once the app stops refusing it. */
export function leaveBrowserApp(): void {
  leaving = true;
  window.history.go(guardPushed ? -2 : -1);
}
