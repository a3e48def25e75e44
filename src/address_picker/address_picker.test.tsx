/*
 * Drives the region picker by pressing entries and firing the wheels' change event, and checks
 * which addresses come out. Hooks around each test install a small region list and a silent log
 * sink, then put both back, because they are shared module state. Loading is asynchronous even
 * from the fixture, so the tests wait for the wheels or flush promises before they judge the
 * result. The last group opens the picker in its sheet through Tools, inside a navigation host,
 * and follows it until it closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AddressManager } from '@/address_picker/address_manager';
import type { Address } from '@/address_picker/address_models';
import { AddressPicker } from '@/address_picker/address_picker';
import { WheelPicker } from '@/address_picker/wheel_picker';
import { Log } from '@/utils/logger';
import { NavigationTestHost } from '@/testing/navigation_test_host';
import { Tools } from '@/utils/tools';

/**
 * Every name occurs once, since getByText throws on two matches. The first province's second city
 * has two districts, so a district choice made there can be seen to reset.
 */
const REGIONS = [
  {
    id: 1,
    province: '甲省',
    cities: [
      {
        id: 11,
        city: '甲一市',
        district: [
          { id: 111, area: '甲一区' },
          { id: 112, area: '甲二区' },
        ],
      },
      {
        id: 12,
        city: '甲二市',
        district: [
          { id: 121, area: '甲三区' },
          { id: 122, area: '甲四区' },
        ],
      },
    ],
  },
  {
    id: 2,
    province: '乙省',
    cities: [
      { id: 21, city: '乙一市', district: [{ id: 211, area: '乙一区' }] },
      { id: 22, city: '乙二市', district: [{ id: 221, area: '乙二区' }] },
    ],
  },
];

const names = (address: Address) => [
  address.province.province,
  address.city.city,
  address.district.area,
];
/**
 * Looks the wheel up by component type because a testID query returns the host view, which does
 * not carry `items` or `selectedIndex`.
 */
const wheel = (testID: string) =>
  screen.UNSAFE_getAllByType(WheelPicker).find((w) => w.props.testID === testID)!;
/**
 * Reads the selected entry from the props, so the result does not depend on how far a turning
 * animation has got.
 */
const selected = (testID: string) => wheel(testID).props.items[wheel(testID).props.selectedIndex];

let previousLog: (line: string) => void;
beforeEach(() => {
  AddressManager.setLoaderForTests(async () => REGIONS);
  // setSink returns the sink it replaces, which is kept for the hook below.
  previousLog = Log.setSink(() => {});
});
afterEach(() => {
  AddressManager.setLoaderForTests();
  Log.setSink(previousLog);
});

/**
 * Resolves once the wheels are there; before the data arrives the box has another testID. The
 * returned array keeps filling with later reports.
 */
async function mountPicker() {
  const reports: Address[] = [];
  render(<AddressPicker onSelectedAddressChanged={(a) => reports.push(a)} />);
  await screen.findByTestId('address-picker');
  return reports;
}

describe('AddressPicker', () => {
  it('opens on the first province, city and district without reporting', async () => {
    const reports = await mountPicker();
    expect([
      selected('wheel-province'),
      selected('wheel-city'),
      selected('wheel-district'),
    ]).toEqual(['甲省', '甲一市', '甲一区']);
    expect(reports).toEqual([]);
  });

  it('a province change resets city and district and reports them', async () => {
    const reports = await mountPicker();
    fireEvent.press(screen.getByText('甲二市'));
    fireEvent.press(screen.getByText('甲四区'));
    fireEvent.press(screen.getByText('乙省'));
    // The city press drops to that city's first district, 甲三区. The province press then comes from
    // city 1, district 1 and still lands on 0 and 0.
    expect(reports.map(names)).toEqual([
      ['甲省', '甲二市', '甲三区'],
      ['甲省', '甲二市', '甲四区'],
      ['乙省', '乙一市', '乙一区'],
    ]);
    expect([selected('wheel-city'), selected('wheel-district')]).toEqual(['乙一市', '乙一区']);
  });

  it('reports the cached records, in a new Address each time', async () => {
    const reports = await mountPicker();
    const data = await AddressManager.loadAddressData();
    // The second district goes first because a tap on the entry already shown returns without
    // reporting.
    fireEvent.press(screen.getByText('甲二区'));
    fireEvent.press(screen.getByText('甲一区'));
    expect(reports[0].district).toBe(data[0].cities?.[0].district?.[1]);
    expect(reports[1]).not.toBe(reports[0]);
    expect(reports[1].province).toBe(reports[0].province);
  });

  // Firing the event on the wheel's prop bypasses the wheel's own clamping, so this tests the
  // select functions: 7 of two provinces gives 1, 9 of two cities gives 1, and -3 gives 0. The
  // last case still reports, although the selection stays the same.
  it.each<[string, number, string[]]>([
    ['wheel-province', 7, ['乙省', '乙一市', '乙一区']],
    ['wheel-city', 9, ['甲省', '甲二市', '甲三区']],
    ['wheel-district', -3, ['甲省', '甲一市', '甲一区']],
  ])('%s reporting index %d is held within its list', async (testID, index, expected) => {
    const reports = await mountPicker();
    fireEvent(wheel(testID), 'selectedItemChanged', index);
    expect(names(reports[0])).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['holds no province', async () => []],
    ['is not a list', async () => ({})],
    ['cannot be read', async () => Promise.reject(new Error('missing'))],
  ])('stays an empty box when the data %s', async (_name, loader) => {
    AddressManager.setLoaderForTests(loader);
    const reports: Address[] = [];
    render(<AddressPicker onSelectedAddressChanged={(a) => reports.push(a)} />);
    // Lets the load settle first. The box is also empty while loading, so checking earlier would
    // pass whatever the data was.
    await act(async () => {});
    expect(screen.getByTestId('address-picker-empty')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('drops a load that completes after it is gone', async () => {
    let finish!: (value: unknown) => void;
    // The promise stays open until the test calls `finish`, which puts the end of the load after
    // the unmount.
    AddressManager.setLoaderForTests(() => new Promise((resolve) => (finish = resolve)));
    const logs: string[] = [];
    Log.setSink((line) => logs.push(line));
    // Catches warnings that React itself would print about an update after the unmount.
    const errors = jest.spyOn(console, 'error');
    const reports: Address[] = [];
    const { unmount } = render(<AddressPicker onSelectedAddressChanged={(a) => reports.push(a)} />);
    unmount();
    await act(async () => finish(REGIONS));
    expect(reports).toEqual([]);
    expect(logs).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The data it loaded is kept: the next picker shows it at once.
    render(<AddressPicker />);
    await act(async () => {});
    expect(screen.getByText('甲省')).toBeTruthy();
  });
});

describe('Tools.showAddressPicker', () => {
  function Home() {
    return <Text>home</Text>;
  }

  it.each(['取消', '确定'])(
    '"%s" closes the sheet; changes were reported as they happened',
    async (button) => {
      render(<NavigationTestHost home={Home} />);
      await screen.findByText('home');
      const reports: Address[] = [];
      let closed!: Promise<void>;
      await act(async () => {
        // The promise is stored, not awaited: it settles when the sheet closes, so waiting for it
        // here would hang.
        closed = Tools.showAddressPicker((a) => reports.push(a));
      });
      await screen.findByText('选择城市');
      await screen.findByText('甲省');
      expect(reports).toEqual([]);
      fireEvent.press(screen.getByText('乙省'));
      fireEvent.press(screen.getByText(button));
      await act(async () => closed);
      // One report for either button: 取消 takes nothing back and 确定 sends nothing more.
      expect(reports.map(names)).toEqual([['乙省', '乙一市', '乙一区']]);
    },
  );

  it('opened and closed without a change reports nothing', async () => {
    render(<NavigationTestHost home={Home} />);
    await screen.findByText('home');
    const onChanged = jest.fn();
    let closed!: Promise<void>;
    await act(async () => {
      closed = Tools.showAddressPicker(onChanged);
    });
    // Waits until the wheels are filled, so that the silence checked below covers the first
    // selection as well.
    await screen.findByText('甲省');
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await act(async () => closed);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
