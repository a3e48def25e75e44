/*
 * Checks picture lookup, text digests and the builders of list headers and brand rows. Helpers
 * that return elements are rendered inside a plain `View`, with no navigator. Where a press would
 * open a page, `Tools.push` is replaced by a mock and its arguments are read instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Brand } from '@/models/resp/business/brand/brand';
import { assetFor } from '@/utils/asset_registry';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

describe('Utils.getImgPath', () => {
  it.each([
    { name: 'logo', format: undefined, path: 'assets/images/logo.png' },
    { name: 'default_head', format: 'jpg', path: 'assets/images/default_head.jpg' },
  ])('$name $format → $path', ({ name, format, path }) => {
    expect(Utils.getImgPath(name, format)).toBe(path);
    expect(Utils.getImgSource(name, format)).toBe(assetFor(path));
    // Needed beside the check above, which would also hold if both lookups gave undefined.
    expect(Utils.getImgSource(name, format)).toBeDefined();
  });

  it('has no source for a picture that does not ship', () => {
    expect(Utils.getImgSource('no_such_picture')).toBeUndefined();
  });
});

describe('Utils.generateMD5', () => {
  it.each([
    { text: '', digest: 'd41d8cd98f00b204e9800998ecf8427e' },
    { text: 'abc', digest: '900150983cd24fb0d6963f7d28e17f72' },
    // UTF-8 bytes of the Chinese text, not UTF-16 code units.
    { text: '中文', digest: 'a7bac2239fcdcb3a067903d8077c4a07' },
  ])('"$text" → $digest', ({ text, digest }) => {
    expect(Utils.generateMD5(text)).toBe(digest);
  });
});

describe('Utils.getSusItem', () => {
  it.each([
    { tag: '★', shown: '★ 热门城市' },
    { tag: 'B', shown: 'B' },
  ])('shows "$tag" as "$shown"', ({ tag, shown }) => {
    render(<View>{Utils.getSusItem(tag)}</View>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('is susHeight high, 40 by default', () => {
    const { toJSON, rerender } = render(<View>{Utils.getSusItem('A')}</View>);
    // `toJSON` is called anew each time, so the height read after `rerender` is the new one. The
    // style may be one object or an array; merging from left to right lets later entries win, as
    // React Native does.
    const heightOf = () => {
      const header = (toJSON() as { children: { props: { style: object } }[] }).children[0];
      return (
        Array.isArray(header.props.style)
          ? Object.assign({}, ...header.props.style)
          : header.props.style
      ).height;
    };
    expect(heightOf()).toBe(40);
    rerender(<View>{Utils.getSusItem('A', { susHeight: 30 })}</View>);
    expect(heightOf()).toBe(30);
  });
});

describe('Utils.getWeChatListItem', () => {
  const brand = Brand.fromJson({ brandID: 12, title: '览众', logo: 'https://img.test/l.png' });
  afterEach(() => jest.restoreAllMocks());

  it('a plain row opens the brand page with its id; one without an id opens nothing', () => {
    const push = jest.spyOn(Tools, 'push').mockResolvedValue(undefined);
    render(<View>{Utils.getWeChatListItem(brand)}</View>);
    fireEvent.press(screen.getByText('览众'));
    render(<View>{Utils.getWeChatListItem(Brand.fromJson({}))}</View>);
    // `screen` now stands for the second render. Its row has no title to search for, so it is
    // found by its role.
    fireEvent.press(screen.getByRole('button'));
    // `call[1]` is the props argument of `push`. One entry for two presses shows that the brand
    // without an id never got that far.
    expect(push.mock.calls.map((call) => call[1])).toEqual([{ brandID: 12 }]);
  });

  it('a check row calls back with the brand and shows its state', () => {
    const callback = jest.fn();
    // Two flags share a name: `isCheck` in the options asks for a check row, while the brand's own
    // `isCheck` is the state the box shows. The last test sets only the option and gets an
    // unchecked box.
    render(
      <View>
        {Utils.getWeChatListItem({ ...brand, isCheck: true }, { callback, isCheck: true })}
      </View>,
    );
    expect(screen.getByTestId('brand-check').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('览众'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ brandID: 12 }));
  });

  it('a tap on the check box itself calls nobody: the row around it toggles', () => {
    const callback = jest.fn();
    render(<View>{Utils.getWeChatListItem(brand, { callback, isCheck: true })}</View>);
    fireEvent.press(screen.getByTestId('brand-check'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows no logo and an empty title when the brand has neither', () => {
    render(<View>{Utils.getWeChatListItem(Brand.fromJson({}), { isCheck: true })}</View>);
    expect(screen.queryByTestId('brand-logo')).toBeNull();
    expect(screen.getByTestId('brand-check').props.accessibilityState).toEqual({ checked: false });
    // The row's single text holds '' rather than undefined, so a missing title is turned into an
    // empty string.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(['']);
  });
});
