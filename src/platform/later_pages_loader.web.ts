export type LaterPages = typeof import('@/pages/later_pages');

// The web build loads code shared by two fetched chunks at start, in a chunk of its own; fetching
// all later pages as one chunk keeps that shared code out of the start.
export function loadLaterPage<K extends keyof LaterPages>(name: K): Promise<LaterPages[K]> {
  return import('@/pages/later_pages').then((pages) => pages[name]);
}
