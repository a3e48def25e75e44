/*
 * Renders four shared widgets one at a time and checks the styles, texts and callbacks they
 * produce, so a changed size or colour fails here. Styles are read from the rendered nodes and
 * flattened first, as a style prop may be a nested array. Where toMatchObject is used, just the
 * named keys count; the label styles and gradient colours are compared whole, so an extra key
 * fails too. The page widget needs a safe-area provider with fixed metrics around it, while the
 * others render bare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoDataWidget } from '@/common/no_data_widget';
import { SliverTabBarDelegate } from '@/common/sliver_tab_bar_delegate';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { TEST_METRICS } from '@/testing/navigation_test_host';

/**
 * Merges arrays of styles into one plain object, later entries winning, so an assertion need not
 * know how a widget composed them.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('LinearGradientButton', () => {
  it('full width: a 40-high pill with margins 20/10 and the default gradient and label', () => {
    render(<LinearGradientButton height={40} text="登录" width={Infinity} />);
    const outer = flat(screen.getByTestId('gradient-button').props.style);
    expect(outer).toMatchObject({
      height: 40,
      alignSelf: 'stretch',
      marginLeft: 20,
      marginRight: 10,
      borderRadius: 90,
      boxShadow: `2px 2px 4px ${Colors.shadow}`,
    });
    // Infinity stands for "fill the row": it becomes the stretch above and must not reach the
    // style as a width. The absent top margin is asserted by itself because toMatchObject ignores
    // extra keys.
    expect(outer.width).toBeUndefined();
    expect(outer.marginTop).toBeUndefined();
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual([Colors.gradientLeft, Colors.gradientRight]);
    // Both points sit at half the height, so the colours run straight from left to right.
    expect(gradient.props.start).toEqual({ x: 0, y: 0.5 });
    expect(gradient.props.end).toEqual({ x: 1, y: 0.5 });
    // One line, held to the pill a fifth of its height from each end: a long label ends in "…".
    const label = screen.getByText('登录');
    expect(label.props.numberOfLines).toBe(1);
    // Compared whole, so a stray label style fails. The padding follows the height: 40 / 5 = 8.
    expect(flat(label.props.style)).toEqual({
      color: Colors.white,
      fontSize: 16,
      alignSelf: 'stretch',
      textAlign: 'center',
      paddingHorizontal: 8,
    });
  });

  it('a fixed width and the named colours', () => {
    render(
      <LinearGradientButton
        height={44}
        text="提交"
        width={200}
        leftGradientColor={Colors.accent}
        rightGradientColor={Colors.price}
        textColor={Colors.text}
        textSize={18}
      />,
    );
    expect(flat(screen.getByTestId('gradient-button').props.style)).toMatchObject({
      width: 200,
      height: 44,
    });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      Colors.accent,
      Colors.price,
    ]);
    // The padding is not rounded: 44 / 5 = 8.8.
    expect(flat(screen.getByText('提交').props.style)).toEqual({
      color: Colors.text,
      fontSize: 18,
      alignSelf: 'stretch',
      textAlign: 'center',
      paddingHorizontal: 8.8,
    });
  });
});

describe('NoDataWidget', () => {
  it('shows the picture and "暂无数据" in a 160-high block', () => {
    const { toJSON } = render(<NoDataWidget />);
    // The block carries no test id, so its style is taken from the root of the rendered tree.
    expect(flat((toJSON() as { props: { style: unknown } }).props.style)).toMatchObject({
      height: 160,
    });
    expect(flat(screen.getByText('暂无数据').props.style)).toMatchObject({
      fontSize: 16,
      color: Colors.noData,
      marginTop: 5,
    });
  });
});

describe('SliverTabBarDelegate', () => {
  it.each([{ tabBarHeight: 44 }, { tabBarHeight: undefined }])(
    'is exactly the tab bar height ($tabBarHeight)',
    ({ tabBarHeight }) => {
      render(
        <SliverTabBarDelegate
          tabBar={<Text>tabs</Text>}
          color={Colors.sectionBg}
          tabBarHeight={tabBarHeight}
        />,
      );
      const style = flat(screen.getByTestId('sliver-tab-bar').props.style);
      // Without a height the bar collapses to 0 instead of growing to fit its content.
      const h = tabBarHeight ?? 0;
      // Equal minimum and maximum pin the height, so neither the tabs inside nor the layout around
      // can stretch or shrink the bar.
      expect(style).toMatchObject({
        height: h,
        minHeight: h,
        maxHeight: h,
        backgroundColor: Colors.sectionBg,
      });
    },
  );
});

/**
 * Gives the page its insets at once through the initial metrics; without them the provider waits
 * for a native measurement before it renders its children.
 */
const inSafeArea = (page: ReactElement) => (
  <SafeAreaProvider initialMetrics={TEST_METRICS}>{page}</SafeAreaProvider>
);

describe('MasterPageWidget', () => {
  it('shows title, actions, bottom, body and the floating button; leading replaces the arrow', () => {
    render(
      inSafeArea(
        <MasterPageWidget
          title="设置"
          actions={[<Text key="a">分享</Text>]}
          bottom={<Text>标签栏</Text>}
          leading={<Text>自己的</Text>}
          floatingActionButton={<Text>浮动</Text>}
        >
          <Text>内容</Text>
        </MasterPageWidget>,
      ),
    );
    for (const text of ['设置', '分享', '标签栏', '自己的', '浮动', '内容']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(flat(screen.getByText('设置').props.style)).toMatchObject({
      fontSize: 16,
      color: Colors.text,
      textAlign: 'center',
    });
  });

  it('shows "" without a title and a back arrow that runs onBack', () => {
    const onBack = jest.fn();
    render(inSafeArea(<MasterPageWidget onBack={onBack} />));
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The header element is still there without a title and holds an empty string, not undefined.
    expect(screen.getByRole('header').props.children).toBe('');
  });
});
