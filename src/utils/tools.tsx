import { type ComponentType, type ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Address } from '@/address_picker/address_models';
import { AddressPickerSheet } from '@/address_picker/address_picker_sheet';
import { ActionSheet, type SheetAction } from '@/common/action_sheet';
import { AlertDialog } from '@/common/alert_dialog';
import { ForwardArrowIcon } from '@/common/icons';
import { type UploadFile, ApiUser } from '@/http/api_user';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import type { InAppWebViewPluginPageProps } from '@/utils/inappwebview_plugin';
import { openRoute, popTop } from '@/utils/navigation';

export type { SheetAction } from '@/common/action_sheet';

/** The text of a form field and the way to change it (see `useTextController`). */
export interface TextController {
  value: string;
  onChangeText: (text: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [value, onChangeText] = useState(initial);
  return { value, onChangeText };
}

/** The fields of a list record that its detail page shows and shares. */
interface DetailFields {
  title?: string;
  subTitle?: unknown;
  headImg?: string;
}

/** Addresses of the mobile web site's detail pages, before `Config.getUrl`. */
export const DetailPaths = {
  rv: (rv: Pick<RvItemModel, 'carModelID'>) => `/pages/rv/detail/index?id=${rv.carModelID}`,
  usedCar: (car: Pick<UsedCarModel, 'id'>) => `/pages/usedcar/detail?id=${car.id}`,
  article: (article: Pick<ArticleItemModel, 'id'>, isRecommend = false) =>
    `/pages/article/detail?id=${article.id}${isRecommend ? '&isRecommend=true' : ''}`,
};

// A subtitle that is not text (a used RV's may be anything) is left out of the share, rather
// than failing the whole opener.
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The web page module (and its web view) is loaded when a detail page first opens, so every
// screen that imports Tools does not pull in the web view, and the two modules need not import
// each other at start.
export function DetailWebPage(props: InAppWebViewPluginPageProps) {
  const { InAppWebViewPluginPage } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    require('@/utils/inappwebview_plugin') as typeof import('@/utils/inappwebview_plugin');
  return <InAppWebViewPluginPage {...props} />;
}

async function pushDetails(path: string, model: DetailFields): Promise<void> {
  const url = await Config.getUrl(path);
  // Completes once the page is open, not when it closes.
  void Tools.push(DetailWebPage, {
    url,
    title: model.title ?? '',
    showShareButton: true,
    shareDescription: textOrNothing(model.subTitle),
    shareImage: model.headImg,
    isLocalFile: false,
  });
}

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

  /** The region picker in a bottom sheet; each wheel change reaches `onChanged` at once. */
  async showAddressPicker(onChanged: (address: Address) => void): Promise<void> {
    await Tools.showDialog(AddressPickerSheet, { onChanged });
  },

  push2RvDetails(rv: RvItemModel): Promise<void> {
    return pushDetails(DetailPaths.rv(rv), rv);
  },

  push2UsedCarDetails(car: UsedCarModel): Promise<void> {
    return pushDetails(DetailPaths.usedCar(car), car);
  },

  push2ArticleDetails(
    article: ArticleItemModel,
    options: { isRecommend?: boolean } = {},
  ): Promise<void> {
    return pushDetails(DetailPaths.article(article, options.isRecommend ?? false), article);
  },

  /** The avatar upload: what `ApiUser.uploadFile` gives, unchanged. */
  upload(file: UploadFile): ReturnType<typeof ApiUser.uploadFile> {
    return ApiUser.uploadFile(file);
  },

  /**
   * A form row: the label, then an editable borderless field, or with `sel` a display of the
   * text (the hint while empty) with a forward arrow, which the caller makes tappable.
   */
  getCell(
    label: string,
    controller: TextController,
    hint: string,
    options: { sel?: boolean } = {},
  ): ReactNode {
    return (
      <FormCell label={label} controller={controller} hint={hint} sel={options.sel ?? false} />
    );
  },
};

function FormCell({
  label,
  controller,
  hint,
  sel,
}: {
  label: string;
  controller: TextController;
  hint: string;
  sel: boolean;
}) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.cellText, styles.cellLabel]}>{label}</Text>
      {sel ? (
        <>
          <Text
            style={[styles.cellText, styles.cellValue, controller.value === '' && styles.cellHint]}
            numberOfLines={1}
          >
            {controller.value === '' ? hint : controller.value}
          </Text>
          <ForwardArrowIcon size={14} color={Colors.text} />
        </>
      ) : (
        <TextInput
          style={[styles.cellText, styles.cellValue, styles.cellInput]}
          value={controller.value}
          onChangeText={controller.onChangeText}
          placeholder={hint}
          placeholderTextColor={Config.colorHint}
          accessibilityLabel={label}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { margin: 15, flexDirection: 'row', alignItems: 'center' },
  cellText: { fontSize: 14, color: Colors.text },
  cellLabel: { width: 120 },
  cellValue: { flex: 1 },
  cellHint: { color: Config.colorHint },
  cellInput: { padding: 0, borderWidth: 0 },
});
