/*
 * Runs the page, dialog, sheet and form row helpers of `Tools` on rendered components and checks
 * both the screen and the value an opener's promise completes with. A navigation test waits for
 * the home text, starts an opener inside `act`, closes the page or dialog as a user would, and
 * then awaits the promise it kept. Leaving the screen and completing are checked separately, since
 * a pending write lets a page vanish before its promise completes. The form row tests need no
 * navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { dispatchSystemBack } from '@/utils/navigation_back';
import { navigationRef, usePageRoute } from '@/utils/navigation';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';
import { useTextController } from '@/common/use_text_controller';

function Home() {
  return <Text>home</Text>;
}

/**
 * `close` comes from the page's own route, so the value goes to whoever pushed this instance. The
 * title is the mark by which the tests tell that the page is up.
 */
function ValuePage({ value }: { value: string }) {
  const route = usePageRoute();
  return (
    <MasterPageWidget title="值页">
      <Pressable onPress={() => route.close(value)}>
        <Text>choose</Text>
      </Pressable>
    </MasterPageWidget>
  );
}

async function mountApp() {
  render(<NavigationTestHost home={Home} />);
  await screen.findByText('home');
}

// Starts an opener inside act and hands back its pending completion (wrapped, so awaiting
// this helper does not wait for the route to close).
async function open<T>(start: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  let closed!: Promise<T>;
  await act(async () => {
    closed = start();
  });
  return { closed };
}

describe('Tools.push', () => {
  // Every row runs on a page pushed with the value '北京', so the rows that expect true or undefined
  // also show that this value does not leak into other ways of closing.
  const closers: [string, () => Promise<void>, unknown][] = [
    [
      'the value the page closes with',
      async () => fireEvent.press(screen.getByText('choose')),
      '北京',
    ],
    ['true from the back arrow', async () => fireEvent.press(screen.getByLabelText('返回')), true],
    ['undefined from the system back key', async () => void dispatchSystemBack(), undefined],
    ['undefined from Tools.pop', async () => Tools.pop(), undefined],
  ];

  it.each(closers)('completes with %s', async (_name, closePage, expected) => {
    await mountApp();
    const { closed: result } = await open(() => Tools.push(ValuePage, { value: '北京' }));
    await screen.findByText('值页');
    await act(closePage);
    await expect(result).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByText('值页')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes only the page that closes itself when another page lies above it', async () => {
    // The effect carries the lower page's `close` out of the component, so the test can call it
    // while another page covers it.
    let closeLower!: (v: unknown) => void;
    function Lower() {
      const { close } = usePageRoute();
      useEffect(() => {
        closeLower = close;
      }, [close]);
      return <Text>lower</Text>;
    }
    await mountApp();
    const { closed: lower } = await open(() => Tools.push(Lower));
    await open(() => Tools.push(ValuePage, { value: 'x' }));
    await screen.findByText('值页');
    // Two pages lie above home here. Closing whatever is on top would remove 值页 and leave `lower`
    // pending, so both checks below would fail.
    await act(async () => closeLower('done'));
    await expect(lower).resolves.toBe('done');
    expect(screen.getByText('值页')).toBeTruthy();
  });

  it('runs onBack instead of closing the page', async () => {
    const onBack = jest.fn();
    function Page() {
      return <MasterPageWidget title="自定义" onBack={onBack} />;
    }
    await mountApp();
    await open(() => Tools.push(Page));
    fireEvent.press(await screen.findByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('自定义')).toBeTruthy();
  });

  it('the system back key on the home screen is left to the shell', async () => {
    await mountApp();
    // False means the key press was not used up: home is the only route, so there is nothing to
    // close.
    expect(dispatchSystemBack()).toBe(false);
  });
});

describe('Tools.push with a write under way', () => {
  let endWrite: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
  let picked: unknown;
  function Writer() {
    const route = usePageRoute();
    // The promise executor runs at once, so `endWrite` is filled by the time the press on save
    // returns. The catch keeps the rejected write of the failing row from surfacing as an
    // unhandled rejection.
    const write = () =>
      void route
        .write(new Promise((resolve, reject) => (endWrite = { resolve, reject })))
        .catch(() => undefined);
    return (
      <MasterPageWidget title="写页">
        <Pressable onPress={write}>
          <Text>save</Text>
        </Pressable>
        <Pressable
          onPress={() => void Tools.push(ValuePage, { value: '北京' }).then((v) => (picked = v))}
        >
          <Text>pick</Text>
        </Pressable>
      </MasterPageWidget>
    );
  }

  /** Whether `promise` has completed once pending work has run. */
  const hasCompleted = async (promise: Promise<unknown>) => {
    // The empty `act` lets queued promise callbacks run before `done` is read. A rejection would
    // leave it false too, so this suits only promises that are expected to resolve.
    let done = false;
    void promise.then(() => (done = true));
    await act(async () => undefined);
    return done;
  };

  // The endings are functions because `endWrite` is not set while the table is built; they read it
  // when called, after save has been pressed.
  it.each([
    ['succeeds', () => endWrite.resolve({ code: '1000' })],
    ['fails', () => endWrite.reject(new Error('lost'))],
  ])(
    'completes for a page left while its write is on its way once the write %s',
    async (_n, end) => {
      await mountApp();
      const { closed } = await open(() => Tools.push(Writer));
      fireEvent.press(await screen.findByText('save'));
      fireEvent.press(screen.getByLabelText('返回'));
      await waitFor(() => expect(screen.queryByText('写页')).toBeNull());
      // The page has left the screen, but its opener still waits for the write. After either
      // ending it gives true, the back arrow's value, so the write's outcome does not change the
      // result.
      expect(await hasCompleted(closed)).toBe(false);
      await act(async () => end());
      await expect(closed).resolves.toBe(true);
    },
  );

  it('a page opened over the writing page hands its result back at once', async () => {
    picked = undefined;
    await mountApp();
    await open(() => Tools.push(Writer));
    fireEvent.press(await screen.findByText('save'));
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(await screen.findByText('choose'));
    // The write of the page underneath is still open here; if the upper page waited for it too,
    // the picked value would be held back. Ending it last leaves no write pending after the test.
    await waitFor(() => expect(picked).toBe('北京'));
    await act(async () => endWrite.resolve({ code: '1000' }));
  });
});

describe('Tools.showAlertForCallback', () => {
  it.each([
    { how: '取消', closeDialog: () => fireEvent.press(screen.getByText('取消')), calls: 0 },
    {
      how: 'the backdrop',
      closeDialog: () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      calls: 0,
    },
    { how: 'the system back key', closeDialog: () => void dispatchSystemBack(), calls: 0 },
    { how: '确定', closeDialog: () => fireEvent.press(screen.getByText('确定')), calls: 1 },
  ])('closed by $how calls back $calls times', async ({ closeDialog, calls }) => {
    const callback = jest.fn();
    await mountApp();
    const { closed } = await open(() => Tools.showAlertForCallback('确定删除吗？', callback));
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    await act(async () => closeDialog());
    // The promise gives undefined in all four cases, so a caller learns of "确定" only through the
    // callback.
    await expect(closed).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(calls);
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
  });

  it('closes the dialog before it calls back', async () => {
    // Starts undefined, so the final check also fails if the callback never ran. The stack must
    // shrink from two routes, home and dialog, to one before the callback reads it.
    let routesAtCallback: number | undefined;
    await mountApp();
    const { closed } = await open(() =>
      Tools.showAlertForCallback(
        <View>
          <Text>内容</Text>
        </View>,
        () => {
          routesAtCallback = navigationRef.getRootState()?.routes.length;
        },
      ),
    );
    await screen.findByText('内容');
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await closed;
    expect(routesAtCallback).toBe(1);
  });
});

describe('Tools.actionsheet', () => {
  it('leaves closing to the handlers; the backdrop closes it', async () => {
    const picked: string[] = [];
    await mountApp();
    const { closed } = await open(() =>
      Tools.actionsheet(
        [
          { label: '高德地图', onPress: (close) => (picked.push('amap'), close()) },
          { label: '不关闭', onPress: () => picked.push('stay') },
        ],
        { label: '取消', onPress: (close) => close() },
      ),
    );
    // This handler ignores `close`, so the sheet stays and the other action can still be pressed;
    // that one records 'amap' and then closes the sheet.
    fireEvent.press(await screen.findByText('不关闭'));
    expect(screen.getByText('高德地图')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('高德地图')));
    await expect(closed).resolves.toBeUndefined();
    expect(picked).toEqual(['stay', 'amap']);

    const { closed: again } = await open(() =>
      Tools.actionsheet([], { label: '取消', onPress: () => {} }),
    );
    await act(async () => fireEvent.press(await screen.findByTestId('sheet-backdrop')));
    await expect(again).resolves.toBeUndefined();
  });
});

describe('Tools.getCell', () => {
  function Form({ sel, initial }: { sel: boolean; initial: string }) {
    const controller = useTextController(initial);
    return (
      <View>
        {Tools.getCell('昵称', controller, '请输入昵称', { sel })}
        <Pressable onPress={() => controller.onChangeText('小明')}>
          <Text>set</Text>
        </Pressable>
      </View>
    );
  }
  // The text's style is an array, and flattening lets later entries win. In an empty `sel` row the
  // hint colour comes after the general text colour and replaces it; once there is text, the last
  // entry is false and the dark colour stays.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('with sel shows the hint in the hint colour, then the text in the dark colour', () => {
    render(<Form sel initial="" />);
    expect(colorOf('请输入昵称')).toBe(Config.colorHint);
    fireEvent.press(screen.getByText('set'));
    expect(colorOf('小明')).toBe(Colors.text);
    expect(screen.queryByText('请输入昵称')).toBeNull();
  });

  it('without sel is a borderless field bound to the controller', () => {
    render(<Form sel={false} initial="旧名" />);
    const field = screen.getByLabelText('昵称');
    expect(field.props.value).toBe('旧名');
    expect(field.props.placeholder).toBe('请输入昵称');
    expect(field.props.placeholderTextColor).toBe(Config.colorHint);
    // The field shows the controller's value, so the new text appears only if the change reached
    // the controller and came back with a render.
    fireEvent.changeText(field, '新名');
    expect(screen.getByLabelText('昵称').props.value).toBe('新名');
  });
});
