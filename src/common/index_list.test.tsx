/*
 * Plays touch sequences on the index bar and checks which tags reach onSelect and when the bubble
 * is drawn. Each step names a responder event and an entry number, which `at` turns into a height
 * that the bar converts back to an entry. The 18 used here must therefore equal the bar's entry
 * height.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IndexBar } from '@/common/index_list';

/** Entries are 18 high: the middle of entry `at`. */
const at = (index: number) => ({ nativeEvent: { locationY: index * 18 + 9 } });

describe('IndexBar', () => {
  const entries = ['A', 'B', 'F', 'K'];

  function touch(
    ...steps: [event: 'responderGrant' | 'responderMove' | 'responderRelease', entry: number][]
  ) {
    const bar = screen.getByTestId('index-bar');
    for (const [event, entry] of steps) fireEvent(bar, event, at(entry));
  }

  it.each<[string, Parameters<typeof touch>, string[]]>([
    [
      'a second touch of the last entry jumps again',
      [
        ['responderGrant', 2],
        ['responderRelease', 2],
        ['responderGrant', 2],
        ['responderRelease', 2],
      ],
      ['F', 'F'],
    ],
    [
      'a drag jumps once per entry it enters',
      [
        ['responderGrant', 0],
        ['responderMove', 0],
        ['responderMove', 1],
        ['responderMove', 1],
        ['responderMove', 3],
        ['responderRelease', 3],
      ],
      ['A', 'B', 'K'],
    ],
  ])('%s', (_name, steps, jumps) => {
    const onSelect = jest.fn();
    render(<IndexBar entries={entries} onSelect={onSelect} />);
    touch(...steps);
    // Six events give three calls in the drag case: a move within the entry already selected is
    // dropped, and a release selects nothing.
    expect(onSelect.mock.calls.map(([tag]) => tag)).toEqual(jumps);
  });

  it('shows the bubble only while the finger is down', () => {
    render(<IndexBar entries={entries} onSelect={jest.fn()} />);
    touch(['responderGrant', 1]);
    expect(screen.getByTestId('index-bubble')).toHaveTextContent('B');
    touch(['responderRelease', 1]);
    // The bar still remembers entry 1 here; the bubble goes because it also needs a finger down.
    expect(screen.queryByTestId('index-bubble')).toBeNull();
  });
});
