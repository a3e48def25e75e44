/**
 * Sorting and sectioning of the A–Z index lists (the city list, the brand lists, the find-RV tab).
 * A row's section is its tag; rows are sorted by tag in code-unit order, so "" comes first and
 * "★" (the hot cities) after "Z", except that "@" goes before and "#" after every other tag.
 */

export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (b === '@' || a === '#') return 1;
  // Code-unit order, not locale order: "★" must sort after the letters.
  return a < b ? -1 : 1;
}

/** A stable sort by tag: rows of one section keep the order they came in. */
export function sortByTag<T>(rows: readonly T[], tagOf: (row: T) => string): T[] {
  return rows
    .map((row, index) => ({ row, index, tag: tagOf(row) }))
    .sort((x, y) => compareTags(x.tag, y.tag) || x.index - y.index)
    .map((entry) => entry.row);
}

/** For each row, whether it opens a section: the first row, and every row whose tag differs from the one before. */
export function sectionStarts<T>(rows: readonly T[], tagOf: (row: T) => string): boolean[] {
  return rows.map((row, index) => index === 0 || tagOf(row) !== tagOf(rows[index - 1]));
}

/** Sorts by tag and marks the section starts on copies of the rows. */
export function sortAndMarkSections<T extends { isShowSuspension: boolean }>(
  rows: readonly T[],
  tagOf: (row: T) => string,
): T[] {
  const sorted = sortByTag(rows, tagOf);
  const starts = sectionStarts(sorted, tagOf);
  return sorted.map((row, index) => ({ ...row, isShowSuspension: starts[index] }));
}

export type IndexEntry<T> =
  | { kind: 'header'; tag: string; key: string }
  | { kind: 'row'; row: T; rowIndex: number; tag: string; key: string };

/** The rows as the list draws them: a section header before every row that opens a section. */
export function indexEntries<T>(
  rows: readonly T[],
  tagOf: (row: T) => string,
  opensSection: (row: T, index: number) => boolean,
): IndexEntry<T>[] {
  const entries: IndexEntry<T>[] = [];
  rows.forEach((row, rowIndex) => {
    const tag = tagOf(row);
    if (opensSection(row, rowIndex)) entries.push({ kind: 'header', tag, key: `h${rowIndex}` });
    entries.push({ kind: 'row', row, rowIndex, tag, key: `r${rowIndex}` });
  });
  return entries;
}

/** Where a touch on an index bar entry scrolls to: the first entry of that tag, or nowhere. */
export function indexOfTag<T>(entries: readonly IndexEntry<T>[], tag: string): number | undefined {
  const at = entries.findIndex((entry) => entry.tag === tag);
  return at < 0 ? undefined : at;
}

/** Which index bar entry a finger at `y` (from the first entry's top) is on; clamped to the bar. */
export function indexBarEntryAt(y: number, entryHeight: number, count: number): number | undefined {
  if (count <= 0 || entryHeight <= 0) return undefined;
  return Math.min(count - 1, Math.max(0, Math.floor(y / entryHeight)));
}
