import {
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { timing } from '@/common/animation';
import { Colors } from '@/theme';
import { addSystemBackListener } from '@/utils/navigation_back';
import { usePageRoute } from '@/utils/navigation';
import { Tools } from '@/utils/tools';

/**
 * The drop-down panels under a filter bar (the sort menu, the price menu): the page below is
 * dimmed from a given point down, the panel slides into view, and a choice, the back key or a tap
 * beside the panel's controls closes it again. The popup is a transparent dialog route: its own
 * mask fade and the panel's slide are the whole visible transition.
 */

export const POPUP_DURATION_MS = 300;
/** Black at 127 of 255. */
const MASK_OPACITY = 127 / 255;

export interface PopupOffset {
  x: number;
  y: number;
}

interface PopupHandle {
  /**
   * Runs the mask's and the panel's closing animations, then closes the route. False when the
   * popup was already closing: a panel acts on a tap only when that tap started the close.
   */
  pop(): boolean;
  /** Closes the route without the closing animations (the price menu's confirm); false likewise. */
  close(): boolean;
  /** The panel's own closing animation, run by `pop`. */
  bindChild(dismiss: () => void): () => void;
}

const PopupContext = createContext<PopupHandle | null>(null);

/**
 * For a panel shown by EasyPopup: binds its closing animation and gives it the ways to close.
 * Outside a popup, `pop` and `close` just close the top route.
 */
export function useEasyPopupChild(dismiss?: () => void): Pick<PopupHandle, 'pop' | 'close'> {
  const popup = useContext(PopupContext);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });
  useEffect(() => popup?.bindChild(() => dismissRef.current?.()), [popup]);
  return useMemo(() => popup ?? outsidePopup(), [popup]);
}

/** Outside a popup: closes the top route once. */
function outsidePopup(): Pick<PopupHandle, 'pop' | 'close'> {
  let closed = false;
  const close = () => {
    if (closed) return false;
    closed = true;
    Tools.pop();
    return true;
  };
  return { pop: close, close };
}

export interface PopRouteProps {
  child: ReactElement;
  offsetLT: PopupOffset;
  /** Right and bottom insets of the mask. */
  offsetRB?: PopupOffset;
  duration?: number;
  /** The back key closes the popup. */
  cancelable?: boolean;
  /** A tap beside the panel's controls closes the popup. */
  outsideTouchCancelable?: boolean;
  /** The dimming mask is drawn. */
  darkEnable?: boolean;
}

/** The popup page: the mask from `offsetLT` to the bottom-right corner, the panel over the whole screen. */
export function PopRouteWidget({
  child,
  offsetLT,
  offsetRB = { x: 0, y: 0 },
  duration = POPUP_DURATION_MS,
  cancelable = true,
  outsideTouchCancelable = true,
  darkEnable = true,
}: PopRouteProps) {
  const route = usePageRoute();
  const [alpha] = useState(() => new Animated.Value(0));
  const childDismiss = useRef<(() => void) | null>(null);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const fadeIn = timing(alpha, {
      toValue: 1,
      duration,
      easing: Easing.linear,
    });
    fadeIn.start();
    return () => {
      fadeIn.stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [alpha, duration]);

  const closeAfterExit = useCallback(() => {
    timer.current = setTimeout(() => route.close(), duration);
  }, [duration, route]);

  const handle = useMemo<PopupHandle>(
    () => ({
      pop() {
        if (closing.current) return false;
        closing.current = true;
        timing(alpha, {
          toValue: 0,
          duration,
          easing: Easing.linear,
        }).start();
        childDismiss.current?.();
        closeAfterExit();
        return true;
      },
      close() {
        if (closing.current) return false;
        closing.current = true;
        closeAfterExit();
        return true;
      },
      bindChild(dismiss) {
        childDismiss.current = dismiss;
        return () => {
          if (childDismiss.current === dismiss) childDismiss.current = null;
        };
      },
    }),
    [alpha, closeAfterExit, duration],
  );

  useEffect(
    () =>
      addSystemBackListener(() => {
        // The popup takes the key while it is open; closing it once is enough.
        if (cancelable) handle.pop();
        return true;
      }),
    [cancelable, handle],
  );

  const opacity = alpha.interpolate({ inputRange: [0, 1], outputRange: [0, MASK_OPACITY] });

  return (
    <PopupContext.Provider value={handle}>
      <Pressable
        testID="popup-outside"
        accessible={false}
        style={styles.page}
        onPress={() => {
          if (outsideTouchCancelable) handle.pop();
        }}
      >
        {darkEnable ? (
          <Animated.View
            testID="popup-mask"
            pointerEvents="none"
            style={[
              styles.mask,
              {
                left: offsetLT.x,
                top: offsetLT.y,
                right: offsetRB.x,
                bottom: offsetRB.y,
                opacity,
              },
            ]}
          />
        ) : null}
        {child}
      </Pressable>
    </PopupContext.Provider>
  );
}

export const EasyPopup = {
  /** Shows `child` over the page, dimmed from `offsetLT` down; the panel reports through its own callback. */
  show(child: ReactElement, offsetLT: PopupOffset): void {
    void Tools.showDialog(PopRouteWidget, { child, offsetLT });
  },
};

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, cursor: 'auto' },
  mask: { position: 'absolute', backgroundColor: Colors.black },
});
