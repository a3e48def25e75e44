import type { ComponentType, ReactNode } from 'react';

import { ActionSheet, type SheetAction } from '@/common/action_sheet';
import { AlertDialog } from '@/common/alert_dialog';
import { Colors } from '@/theme';
import { openRoute, popTop } from '@/utils/navigation';

export type { SheetAction } from '@/common/action_sheet';

/** Props argument of `push`: optional when the page takes none that are required. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/** Navigation, dialogs and small form helpers shared by every screen. */
export const Tools = {
  /**
   * Opens `Page` with `props` as a full-screen page; completes with the value the page closes
   * with (`usePageRoute().close(value)`), true from the frame's back arrow, and undefined when it
   * is closed without one (system back key, `Tools.pop`).
   */
  push<P extends object>(Page: ComponentType<P>, ...props: PropsArg<P>): Promise<unknown> {
    return openRoute('Page', Page, props[0] ?? {});
  },

  /** Opens `Content` over the dimmed screen as a dialog route; completes as `push` does. */
  showDialog<P extends object>(Content: ComponentType<P>, ...props: PropsArg<P>): Promise<unknown> {
    return openRoute('Dialog', Content, props[0] ?? {});
  },

  /** Closes the top page or dialog without a value. */
  pop(): void {
    popTop();
  },

  /**
   * The confirm dialog: "取消" only closes it, "确定" closes it and then runs `callback`.
   * Completes, with no value, when the dialog has closed.
   */
  async showAlertForCallback(content: ReactNode, callback?: () => void): Promise<void> {
    await Tools.showDialog(AlertDialog, {
      title: '提示',
      content,
      buttons: [
        { label: '取消', color: Colors.buttonGrey },
        { label: '确定', color: Colors.buttonDark, onPress: callback },
      ],
    });
  },

  /** iOS-style action sheet; each button's handler closes the sheet itself when it should. */
  async actionsheet(actions: SheetAction[], cancel: SheetAction): Promise<void> {
    await Tools.showDialog(ActionSheet, { actions, cancel });
  },
};
