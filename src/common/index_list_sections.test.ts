/*
 * Checks the pure functions under the A–Z list: tag order, sorting with section marks, the flat
 * list of headers and rows, and the lookups from a finger to a bar entry and from a tag to a list
 * position. The later cases build on the earlier steps, since rows are sorted and marked first and
 * then expanded into entries.
 */
import {
  compareTags,
  indexBarEntryAt,
  indexEntries,
  indexOfTag,
  sortAndMarkSections,
  sortByTag,
} from '@/common/index_list_sections';

interface Row {
  name: string;
  tag?: string;
  isShowSuspension: boolean;
}
const row = (name: string, tag?: string): Row => ({ name, tag, isShowSuspension: false });
/**
 * A row without a tag falls into the "" section, which sorts ahead of the letters.
 */
const tagOf = (r: Row) => r.tag ?? '';

describe('compareTags', () => {
  it.each<[string, string, number]>([
    ['', 'A', -1],
    ['A', 'B', -1],
    ['Z', '★', -1],
    ['★', 'A', 1],
    ['a', 'Z', 1], // code units: lower case after upper case
    ['@', '', -1],
    ['#', '★', 1],
    ['@', '#', -1],
    ['#', '@', 1],
    ['B', 'B', 0],
  ])('%j vs %j → %d', (a, b, sign) => {
    // Only the sign matters to a sort, so the size of the result is left open.
    expect(Math.sign(compareTags(a, b))).toBe(sign);
  });
});

describe('sortAndMarkSections', () => {
  it('sorts "", the letters, then "★", and marks each section start once', () => {
    // Both C rows and both ★ rows arrive apart, so the marks come out right only if they are
    // computed after sorting.
    const rows = [
      row('北京', '★'),
      row('长沙', 'C'),
      row('无名'),
      row('安庆', 'A'),
      row('成都', 'C'),
      row('上海', '★'),
    ];
    const sorted = sortAndMarkSections(rows, tagOf);
    expect(sorted.map((r) => [r.name, tagOf(r), r.isShowSuspension])).toEqual([
      ['无名', '', true],
      ['安庆', 'A', true],
      ['长沙', 'C', true],
      ['成都', 'C', false],
      ['北京', '★', true],
      ['上海', '★', false],
    ]);
    // The input rows are not changed.
    expect(rows.every((r) => !r.isShowSuspension)).toBe(true);
  });

  it('keeps the order of rows within a section', () => {
    expect(
      sortByTag([row('b', 'X'), row('a', 'X'), row('c', 'A')], tagOf).map((r) => r.name),
    ).toEqual(['c', 'b', 'a']);
  });

  it('handles an empty list', () => {
    expect(sortAndMarkSections([], tagOf)).toEqual([]);
  });
});

describe('index entries and the bar', () => {
  const rows = sortAndMarkSections(
    [row('安庆', 'A'), row('成都', 'C'), row('长沙', 'C'), row('北京', '★')],
    tagOf,
  );
  // Four rows in three sections make seven entries, so list positions differ from row numbers: 北京
  // is row 3 but entry 6.
  const entries = indexEntries(rows, tagOf, (r) => r.isShowSuspension);

  it('puts a header before each section start', () => {
    expect(entries.map((e) => (e.kind === 'header' ? `[${e.tag}]` : (e.row as Row).name))).toEqual([
      '[A]',
      '安庆',
      '[C]',
      '成都',
      '长沙',
      '[★]',
      '北京',
    ]);
  });

  it.each<[string, number | undefined]>([
    ['A', 0],
    ['C', 2],
    ['★', 5],
    ['选', undefined],
    ['Q', undefined],
  ])('an index entry %j scrolls to %s', (tag, at) => {
    expect(indexOfTag(entries, tag)).toBe(at);
  });

  it('jumps to a placeholder row that opens no section', () => {
    // The placeholder has a tag but no section mark, so it gets no header and the lookup must
    // match the row itself.
    const withHeader = [{ name: 'header', tag: '选', isShowSuspension: false }, ...rows];
    const list = indexEntries(withHeader, tagOf, (r) => r.isShowSuspension);
    expect(list[0]).toMatchObject({ kind: 'row', tag: '选' });
    expect(indexOfTag(list, '选')).toBe(0);
  });

  it.each<[number, number | undefined]>([
    [-5, 0],
    [0, 0],
    [19.9, 0],
    [20, 1],
    [75, 3],
    [1000, 3],
  ])('a finger at %d is on entry %s', (y, entry) => {
    // With four entries of 20, 75 / 20 = 3.75 floors to 3; -5 gives -1, raised to 0, and 1000
    // gives 50, cut to 3.
    expect(indexBarEntryAt(y, 20, 4)).toBe(entry);
  });

  it('an empty bar has no entry', () => {
    expect(indexBarEntryAt(10, 20, 0)).toBeUndefined();
  });
});
