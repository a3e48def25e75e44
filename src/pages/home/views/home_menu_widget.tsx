/*
 * Draws the home page's shortcut grid from one table and runs the action of the entry that is
 * pressed. Each entry carries its action as a tagged union, and `menuClick` branches on the tag to
 * call the shell, push a page or build a web address first. The shell comes from context and may
 * be absent. The grid keeps no state of its own.
 */
import { Image } from 'expo-image';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type MyInheritedData,
  useMyInheritedWidget,
} from '@/pages/home/inherited_data/my_inherited_widget';
import { Later } from '@/utils/lazy_routes';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const COLUMNS = 5;
const ICON_SIZE = 30;
const REPAIR_PATH = '/pages/repair/detail?1=1';
/**
 * These two indexes go to the shell's `onSwitchTab` unchanged, so they must follow the order of
 * the shell's tabs.
 */
const FIND_RV_TAB = 1;
const CAMP_TAB = 2;

/** What an entry does: switch the shell's tab, open a page, or open the maintenance web page. */
export type MenuAction =
  { kind: 'tab'; tab: number } | { kind: 'page'; Page: ComponentType } | { kind: 'repair' };

export interface HomeMenuModel {
  id: number;
  title: string;
  icon: string;
  action: MenuAction;
}

/**
 * The array order is the drawing order, and `id` is the React key, so it must stay unique. A title
 * is also the accessibility label and, for the repair entry, the title of the web page.
 */
export const HOME_MENU: readonly HomeMenuModel[] = [
  // Icons: the packaged pictures "assets/images/p1.png" to "p10.png".
  { id: 0, title: '车型库', icon: 'p1', action: { kind: 'tab', tab: FIND_RV_TAB } },
  { id: 1, title: '精选房车', icon: 'p2', action: { kind: 'page', Page: Later.BestCarsWidget } },
  {
    id: 2,
    title: '房车评测',
    icon: 'p3',
    action: { kind: 'page', Page: Later.EvaluateCarsWidget },
  },
  { id: 3, title: '房车排行', icon: 'p4', action: { kind: 'page', Page: Later.RankCarsWidget } },
  { id: 4, title: '房车展', icon: 'p5', action: { kind: 'page', Page: Later.ActivityCarsWidget } },
  {
    id: 5,
    title: '二手房车',
    icon: 'p6',
    action: { kind: 'page', Page: Later.SecondHandCarsWidget },
  },
  { id: 6, title: '房车改装', icon: 'p7', action: { kind: 'page', Page: Later.RefitCarsWidget } },
  { id: 7, title: '维保服务', icon: 'p8', action: { kind: 'repair' } },
  { id: 8, title: '找营地', icon: 'p9', action: { kind: 'tab', tab: CAMP_TAB } },
  {
    id: 9,
    title: '房车知识',
    icon: 'p10',
    action: { kind: 'page', Page: Later.CarsKnowledgeWidget },
  },
];

/** Runs an entry's action; a tab switch outside the shell does nothing. */
export async function menuClick(
  entry: HomeMenuModel,
  shell: MyInheritedData | undefined,
): Promise<void> {
  // The two checks leave only `repair` for the code below them. A new kind in `MenuAction` needs
  // its own branch above that, or it would open the repair page.
  const { action } = entry;
  if (action.kind === 'tab') {
    shell?.onSwitchTab?.(action.tab);
    return;
  }
  if (action.kind === 'page') {
    void Tools.push(action.Page);
    return;
  }
  // The address is awaited before the push, so time passes between the tap and the page; both
  // steps sit in the callback given to `openOnce`. The push is not awaited, so the callback ends
  // without waiting for its result.
  await Tools.openOnce(async () => {
    const url = await Config.getUrl(REPAIR_PATH);
    void Tools.push(Later.InAppWebViewPluginPage, {
      url,
      title: entry.title,
      showShareButton: false,
      shareDescription: '',
      shareImage: '',
      isLocalFile: false,
    });
  });
}

/** Row 1 of the feed: ten shortcuts in two rows of five square cells; it does not scroll itself. */
export function HomeMenuWidget() {
  // The hook has to run during render; the press handlers then use the value it returned.
  const shell = useMyInheritedWidget();
  return (
    <View style={styles.grid} testID="home-menu">
      {HOME_MENU.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          style={styles.cell}
          onPress={() => void menuClick(entry, shell)}
        >
          <Image source={Utils.getImgSource(entry.icon)} style={styles.icon} contentFit="contain" />
          <Text style={styles.label}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * 100 / 5 makes a cell 20% wide, so the sixth entry wraps to a second row. With `aspectRatio` 1, a
 * grid 400 wide has cells of 80 by 80 and is 160 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.white },
  cell: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 5, fontSize: 12, color: Colors.darkGrey },
});
