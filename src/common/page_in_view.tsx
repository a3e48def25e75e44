import { createContext, type ReactNode, useContext } from 'react';

/**
 * Whether the page that renders this is on screen: a kept tab narrows it to the tab shown, and a
 * route to the time no page is pushed over it (a dialog leaves it in view). Outside both a view
 * counts as on screen. The loading overlay keeps to its page with it, and the find-RV tab's ad
 * video pauses when it turns false.
 */
const PageInViewContext = createContext(true);

/** Narrows whether the pages below are on screen: on screen only if `inView` and the parent is. */
export function PageInView({ inView, children }: { inView: boolean; children: ReactNode }) {
  const parent = useContext(PageInViewContext);
  return (
    <PageInViewContext.Provider value={parent && inView}>{children}</PageInViewContext.Provider>
  );
}

export function usePageInView(): boolean {
  return useContext(PageInViewContext);
}
