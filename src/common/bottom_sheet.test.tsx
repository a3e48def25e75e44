/*
 * Checks the shared sheet frame in its first rendered state, once with a fixed height and once
 * sized by its content. A helper finds the sliding box from the text inside it, and the test reads
 * height, padding and offset from that box before pressing the backdrop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetFrame } from '@/common/bottom_sheet';

const BOTTOM_INSET = 34;
/**
 * Given as initial metrics, so the provider knows the insets at once and renders its children
 * without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: BOTTOM_INSET },
};

/** The sheet's own box: the nearest host view above the content that carries the slide. */
function sheetStyle(): Record<string, unknown> {
  let node = screen.getByText('内容').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    // Host views have a string type, components do not; the transform tells the sliding box from
    // plain views.
    if (typeof node.type === 'string' && style?.transform) return style;
    node = node.parent;
  }
  throw new Error('no sliding box');
}

const translateY = () => (sheetStyle().transform as { translateY: number }[])[0].translateY;

describe('BottomSheetFrame', () => {
  // The fixed case expects 250 + 34 = 284 for both box and starting offset.
  it.each([
    { kind: 'fixed height', height: 250, box: 250 + BOTTOM_INSET, from: 250 + BOTTOM_INSET },
    {
      kind: 'content height',
      height: undefined,
      box: undefined,
      from: Dimensions.get('window').height,
    },
  ])(
    '$kind: starts hidden below the screen, pads the safe area, closes from the backdrop',
    ({ height, box, from }) => {
      const onDismiss = jest.fn();
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <BottomSheetFrame backdropTestID="test-backdrop" onDismiss={onDismiss} height={height}>
            <Text>内容</Text>
          </BottomSheetFrame>
        </SafeAreaProvider>,
      );
      expect(sheetStyle()).toMatchObject({ paddingBottom: BOTTOM_INSET });
      expect(sheetStyle().height).toBe(box);
      expect(translateY()).toBe(from);

      fireEvent.press(screen.getByLabelText('关闭'));
      expect(onDismiss).toHaveBeenCalledTimes(1);
      // The backdrop is still there because the frame only calls onDismiss; removing the sheet is
      // up to its owner.
      expect(screen.getByTestId('test-backdrop')).toBeTruthy();
    },
  );
});
