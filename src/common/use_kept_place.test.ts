/*
 * Replays a list's reports to a bare KeptPlace, with no component rendered, and compares the
 * offsets it asks to scroll to. The cases that hide the list start from the same reports, which
 * leave it at 1400 and hidden, and differ in the order of what follows. An empty expected list
 * means the list must not be moved.
 */
import { KeptPlace } from '@/common/use_kept_place';

/**
 * What a list reports, in order: its height (0 while hidden), its content's height, its scrolls
 * (offset, with a 700-high view over 3000 of content unless given), a finger coming down.
 */
type Report = ['layout', number] | ['content', number] | ['scroll', number, number?] | ['touch'];

function run(reports: Report[]): number[] {
  const scrolledTo: number[] = [];
  // The callback only records the offset and sends no scroll report back, so a case where the list
  // arrives at its place has to include that scroll itself.
  const kept = new KeptPlace((offset) => scrolledTo.push(offset));
  for (const report of reports) {
    if (report[0] === 'layout') kept.laidOut(report[1]);
    else if (report[0] === 'content') kept.contentSized(report[1]);
    else if (report[0] === 'scroll') kept.scrolled(report[1], 700, report[2] ?? 3000);
    else kept.touched();
  }
  return scrolledTo;
}

// Scrolled to 1400 by the user, then hidden (laid out at 0, its content measured at 0).
const LEFT_AT_1400: Report[] = [
  ['layout', 700],
  ['content', 3000],
  ['scroll', 1400],
  ['layout', 0],
  ['content', 0],
];

describe('KeptPlace', () => {
  // With a 700-high view, 3000 of content scrolls as far as 2300, so 1400 fits. Content of 900
  // scrolls only to 200, so nothing is put back while it is that short.
  it.each<[string, Report[], number[]]>([
    [
      'a list never hidden is left alone',
      [
        ['layout', 700],
        ['scroll', 1400],
        ['layout', 700],
      ],
      [],
    ],
    [
      'shown again, a list that lost its offset while hidden is put back',
      [...LEFT_AT_1400, ['scroll', 222], ['content', 3000], ['layout', 700]],
      [1400],
    ],
    [
      'the offset it lost is not taken for the place, whichever it reports first',
      [...LEFT_AT_1400, ['layout', 700], ['scroll', 222], ['content', 3000]],
      [1400],
    ],
    [
      'while its content is still too short for the place, it waits for the content',
      [...LEFT_AT_1400, ['layout', 700], ['content', 900], ['content', 3000]],
      [1400],
    ],
    [
      'once put back, it goes where the user scrolls it and comes back there',
      [
        ...LEFT_AT_1400,
        ['layout', 700],
        ['content', 3000],
        ['scroll', 1400],
        ['scroll', 600],
        ['layout', 0],
        ['scroll', 0],
        ['layout', 700],
        ['content', 3000],
      ],
      [1400, 600],
    ],
    [
      'rows that no longer reach the place leave it where the user scrolls it',
      [...LEFT_AT_1400, ['layout', 700], ['content', 900], ['scroll', 150, 900], ['content', 3000]],
      [],
    ],
    [
      'a finger on the list before it is measured again makes it the user’s',
      [...LEFT_AT_1400, ['layout', 700], ['touch'], ['content', 3000]],
      [],
    ],
  ])('%s', (_name, reports, scrolledTo) => {
    // The whole list is compared, so a second scroll to the same place fails too.
    expect(run(reports)).toEqual(scrolledTo);
  });
});
