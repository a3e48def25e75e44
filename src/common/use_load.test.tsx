/*
 * Checks what useLoad keeps, drops and reports when replies come late, out of order or as
 * failures. The loader's promises stay pending until a step settles them by index, so each case
 * sets its own order of arrival. The shared body renders the hook, checks the state before any
 * answer, runs the step, then compares the number of asks, the state and the log written by the
 * callbacks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type Load, useLoad } from '@/common/use_load';

/** A loader whose asks the test answers one by one, in any order. */
function heldLoader() {
  // One entry per call, in call order: asks[0] belongs to the first render, asks[1] to the reload
  // or the new deps.
  const asks: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is there as soon as the loader has been
        // called.
        asks.push({ resolve, reject });
      }),
  );
  return { loader, asks };
}

type Step = (
  hook: { result: { current: Load<string> }; unmount: () => void; rerender: (id: number) => void },
  asks: ReturnType<typeof heldLoader>['asks'],
) => Promise<void>;

/**
 * The async act waits for the promise's callbacks and the state updates they cause, so the next
 * line sees their result.
 */
const answer = (run: () => void) => act(async () => run());

describe('useLoad', () => {
  it.each<[string, Step, { asked: number; data?: string; failed: boolean; loaded: string[] }]>([
    [
      'keeps a reply',
      async (_hook, asks) => answer(() => asks[0].resolve('one')),
      { asked: 1, data: 'one', failed: false, loaded: ['one'] },
    ],
    [
      'says a failure',
      async (_hook, asks) => answer(() => asks[0].reject(new Error('down'))),
      { asked: 1, failed: true, loaded: ['failed: down'] },
    ],
    [
      'drops a reply that comes after the screen has gone',
      async (hook, asks) => {
        hook.unmount();
        await answer(() => asks[0].resolve('late'));
      },
      { asked: 1, failed: false, loaded: [] },
    ],
    [
      'drops a failure that comes after the screen has gone',
      async (hook, asks) => {
        hook.unmount();
        await answer(() => asks[0].reject(new Error('late')));
      },
      { asked: 1, failed: false, loaded: [] },
    ],
    [
      'drops the older reply when reloaded while it was on its way',
      async (hook, asks) => {
        // The second ask must be out when act returns, since the next line settles asks[1].
        act(() => hook.result.current.reload());
        await answer(() => asks[1].resolve('newer'));
        await answer(() => asks[0].resolve('older'));
      },
      { asked: 2, data: 'newer', failed: false, loaded: ['newer'] },
    ],
    [
      'drops the older failure when reloaded while it was on its way',
      async (hook, asks) => {
        act(() => hook.result.current.reload());
        // Here the older ask settles first, while the newer one is still pending; its failure must
        // not show up in the log.
        await answer(() => asks[0].reject(new Error('older')));
        await answer(() => asks[1].resolve('newer'));
      },
      { asked: 2, data: 'newer', failed: false, loaded: ['newer'] },
    ],
    [
      'asks again on new deps and drops the reply for the old ones',
      async (hook, asks) => {
        hook.rerender(2);
        await answer(() => asks[0].resolve('for 1'));
        await answer(() => asks[1].resolve('for 2'));
      },
      { asked: 2, data: 'for 2', failed: false, loaded: ['for 2'] },
    ],
    [
      'keeps the last reply while a reload fails',
      async (hook, asks) => {
        // The first reply has to land before the reload, so that there is data to keep: the case
        // ends with both data and failed set.
        await answer(() => asks[0].resolve('first'));
        act(() => hook.result.current.reload());
        await answer(() => asks[1].reject(new Error('down')));
      },
      { asked: 2, data: 'first', failed: true, loaded: ['first', 'failed: down'] },
    ],
  ])('%s', async (_name, step, expected) => {
    const { loader, asks } = heldLoader();
    const loaded: string[] = [];
    // The loader is the same function on every render, so a rerender changes only the id in deps.
    const hook = renderHook(
      ({ id }: { id: number }) =>
        useLoad(loader, {
          deps: [id],
          onLoaded: (data) => loaded.push(data),
          onFailed: (error) => loaded.push(`failed: ${(error as Error).message}`),
        }),
      { initialProps: { id: 1 } },
    );
    expect(hook.result.current).toMatchObject({ data: undefined, failed: false });

    // Steps pass a bare id, which is wrapped into the hook's props here.
    await step({ ...hook, rerender: (id) => hook.rerender({ id }) }, asks);

    expect(loader).toHaveBeenCalledTimes(expected.asked);
    expect(hook.result.current.data).toBe(expected.data);
    expect(hook.result.current.failed).toBe(expected.failed);
    // After an unmount result.current stays as last rendered, so this log is what shows that a
    // late reply was dropped.
    expect(loaded).toEqual(expected.loaded);
  });

  it('asks once without deps, and a loader that throws counts as failed', async () => {
    // Throws during the call itself, so there is no promise to reject.
    const loader = jest.fn((): Promise<string> => {
      throw new Error('at once');
    });
    const { result, rerender } = renderHook(() => useLoad(loader));
    await act(async () => {});
    // Without deps, another render must not ask again.
    rerender({});
    expect(loader).toHaveBeenCalledTimes(1);
    expect(result.current.failed).toBe(true);
  });
});
