// What a detail page of the mobile web site is about, so a browser test can tell that the app
// opened the right record.
import type { World } from './world';

export function pageSubject(
  world: World,
  path: string,
  query: [string, string][],
): string | undefined {
  const id = Number(query.find(([k]) => k === 'id')?.[1] ?? NaN);
  if (!Number.isInteger(id)) return undefined;
  const d = world.data;
  if (path.startsWith('/pages/rv/detail')) return d.models.find((m) => m.carModelID === id)?.title;
  if (path.startsWith('/pages/rv/brand/intro'))
    return d.brands.find((b) => b.brandID === id)?.title;
  if (path.startsWith('/pages/usedcar/detail')) return d.usedCars.find((u) => u.id === id)?.title;
  if (path.startsWith('/pages/article/detail')) return d.articles.find((a) => a.id === id)?.title;
  if (path.startsWith('/pages/activity/detail')) return d.events.find((e) => e.id === id)?.title;
  if (path.startsWith('/pages/mark/detail')) return d.sites.find((s) => s.id === id)?.title;
  return undefined;
}
