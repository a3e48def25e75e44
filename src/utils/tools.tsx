import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Address } from '@/address_picker/address_models';
import { ActionSheet, type SheetAction } from '@/common/action_sheet';
import { AlertDialog } from '@/common/alert_dialog';
import { ForwardArrowIcon } from '@/common/icons';
import type { TextController } from '@/common/use_text_controller';
import { type UploadFile, ApiUser } from '@/http/api_user';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import type { Brand } from '@/models/resp/business/brand/brand';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import type { PointModel } from '@/models/resp/business/point/point_model';
import { Later } from '@/utils/lazy_routes';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { pathWithId } from '@/utils/format';
import { openOnce, openRoute, popToRoot, popTop } from '@/utils/navigation';

export type { SheetAction } from '@/common/action_sheet';

/** What a detail page shows as its title and shares. */
interface DetailShare {
  title?: string;
  description?: string;
  image?: string;
}

/** Addresses of the mobile web site's detail pages, before `Config.getUrl`; none without an id. */
export const DetailPaths = {
  rv: (rv: Pick<RvItemModel, 'carModelID'>) =>
    pathWithId('/pages/rv/detail/index?id=', rv.carModelID),
  usedCar: (car: Pick<UsedCarModel, 'id'>) => pathWithId('/pages/usedcar/detail?id=', car.id),
  article: (article: Pick<ArticleItemModel, 'id'>, isRecommend = false) => {
    const path = pathWithId('/pages/article/detail?id=', article.id);
    return path !== undefined && isRecommend ? `${path}&isRecommend=true` : path;
  },
  point: (point: Pick<PointModel, 'id'>) => pathWithId('/pages/mark/detail?id=', point.id),
  activity: (event: { id?: number }) => pathWithId('/pages/activity/detail?id=', event.id),
};

// A subtitle that is not text (a used RV's may be anything) is left out of the share, rather
// than failing the whole opener.
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function pushDetails(path: string | undefined, share: DetailShare): Promise<void> {
  if (path === undefined) return Promise.resolve();
  // Completes once the page is open, not when it closes.
  return openOnce(async () => {
    const url = await Config.getUrl(path);
    void Tools.push(Later.InAppWebViewPluginPage, {
      url,
      title: share.title ?? '',
      showShareButton: true,
      shareDescription: share.description,
      shareImage: share.image,
      isLocalFile: false,
    });
  });
}

/** The fields of a list record that its detail page shows and shares. */
export interface DetailFields {
  title?: string;
  subTitle?: unknown;
  headImg?: string;
}

/** The list records' usual share: the subtitle as text, the head picture. */
function recordShare(model: DetailFields): DetailShare {
  return { title: model.title, description: textOrNothing(model.subTitle), image: model.headImg };
}

/** Props argument of `push`: optional when the page takes none that are required. */
type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/** Navigation, dialogs and small form helpers shared by every screen. */
export const Tools = {
  /**
   * Opens `Page` with `props` as a full-screen page; completes with the value the page closes
   * with (`usePageRoute().close(value)`), true from the frame's back arrow, and undefined when it
   * is closed without one (system back key, `Tools.pop`). It completes only once the writes that
   * the page and the pages above it sent (`usePageRoute().write`) have ended.
   */
  push<P extends object>(Page: ComponentType<P>, ...props: PropsArg<P>): Promise<unknown> {
    return openRoute('Page', Page, props[0] ?? {});
  },

  /** Opens `Content` over the dimmed screen as a dialog route; completes as `push` does. */
  showDialog<P extends object>(Content: ComponentType<P>, ...props: PropsArg<P>): Promise<unknown> {
    return openRoute('Dialog', Content, props[0] ?? {});
  },

  /**
   * Runs an opener that waits before it pushes (a read mark, the stored user, an address) unless
   * another is still on its way: a second tap before the page is there opens nothing more.
   */
  openOnce(open: () => Promise<unknown>): Promise<void> {
    return openOnce(open);
  },

  /** Closes the top page or dialog without a value. */
  pop(): void {
    popTop();
  },

  /** Closes every page and dialog above the shell, each without a value. */
  popToRoot(): void {
    popToRoot();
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
    await Tools.showDialog(Later.AddressPickerSheet, { onChanged });
  },

  push2RvDetails(rv: RvItemModel): Promise<void> {
    return pushDetails(DetailPaths.rv(rv), recordShare(rv));
  },

  /** The brand page; nothing opens for a brand without an id (the server has no page for it). */
  push2BrandDetails(brand: Pick<Brand, 'brandID'>): Promise<unknown> {
    if (brand.brandID === undefined) return Promise.resolve(undefined);
    return Tools.push(Later.BrandDetailsWidget, { brandID: brand.brandID });
  },

  push2UsedCarDetails(car: UsedCarModel): Promise<void> {
    return pushDetails(DetailPaths.usedCar(car), recordShare(car));
  },

  /**
   * Any other detail page of the mobile web site (a brand's introduction): shared as the RV's
   * are; nothing opens without a path (a record without an id).
   */
  push2WebDetails(path: string | undefined, model: DetailFields): Promise<void> {
    return pushDetails(path, recordShare(model));
  },

  push2ArticleDetails(
    article: ArticleItemModel,
    options: { isRecommend?: boolean } = {},
  ): Promise<void> {
    return pushDetails(
      DetailPaths.article(article, options.isRecommend ?? false),
      recordShare(article),
    );
  },

  /** A site's page; its address is the share text. */
  push2PointDetails(point: PointModel): Promise<void> {
    return pushDetails(DetailPaths.point(point), {
      title: point.title,
      description: point.address,
      image: point.headImg,
    });
  },

  /**
   * The avatar upload: the picture drawn again first (at most 1080 px, JPEG, so none of the photo's
   * metadata, its GPS position included, goes along), then what `ApiUser.uploadFile` gives,
   * unchanged. Fails for a file that is no picture.
   */
  async upload(file: UploadFile): ReturnType<typeof ApiUser.uploadFile> {
    // The encoder is needed only here: the browser fetches its code at the first upload.
    const { pictureEncoder } = await import('@/platform/picture_encoder');
    return ApiUser.uploadFile(await pictureEncoder.forUpload(file));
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
