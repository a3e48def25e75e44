/*
 * Shows conversion articles as a two-lane paged grid with a button cell at index 1 that leads to a
 * request form. The page fetcher inserts a placeholder item at that index and the renderer draws
 * the button in its place, so the two must agree on the position. When there is nothing to list,
 * the empty view offers the same button. Cards open their article, while the form goes through a
 * login check first.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { FitWidthImage } from '@/common/fit_width_image';
import { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  EmptyWithFormCell,
  FormCell,
  openFormAfterLogin,
} from '@/pages/cars/widget/catalogue_publish';
import { ArticleType, articleFetcher, withCellAtOne } from '@/pages/cars/catalogue_queries';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { joinUrl } from '@/utils/format';
import { Tools } from '@/utils/tools';

/** The conversion request form: a fixed address, without the site's query additions. */
export const REFIT_FORM_PATH = '/pages/gz/addrefit';
const SPACING = 5;

/**
 * Opens the form for a logged-in user, or the login page otherwise. The address is given as a
 * function, so the base address is read when that function is called and not when the options are
 * built.
 */
export function openRefitForm(): Promise<void> {
  return openFormAfterLogin({
    title: '我要改装',
    showShareButton: false,
    address: () => joinUrl(Config.webBaseUrl, REFIT_FORM_PATH),
  });
}

/** "房车改装": conversion articles in a two-lane grid, with the "+我要改装" cell second. */
export function RefitCarsWidget() {
  // The empty dependency list keeps one fetcher for as long as the page is mounted, so a new
  // render does not hand usePagedList a different function.
  const fetchPage = useMemo(
    () => withCellAtOne(articleFetcher(ArticleType.conversions), ArticleItemModel.empty),
    [],
  );
  // Items in this list include the placeholder, so an item's index is one higher than its article
  // position from the second article on. The keys combine index and id, which keeps them distinct
  // even where an id is absent or repeated.
  const list = usePagedList(fetchPage, { indicator: 'held' });
  return (
    <MasterPageWidget title="房车改装">
      <View style={styles.body}>
        <RefreshList
          list={list}
          testID="refit-grid"
          masonry={{ spacing: SPACING }}
          emptyView={<EmptyWithFormCell label="+我要改装" onPress={() => void openRefitForm()} />}
          renderItem={({ item, index }) =>
            index === 1 ? (
              <FormCell label="+我要改装" onPress={() => void openRefitForm()} />
            ) : (
              <RefitCard article={item} />
            )
          }
          keyExtractor={(article, index) => `${index}-${article.id ?? ''}`}
        />
      </View>
    </MasterPageWidget>
  );
}

/**
 * Every field may be absent: a default picture stands in for the image, and title and tags fall
 * back to empty text. Tags are joined into one line, such as "内饰 / 电路".
 */
function RefitCard({ article }: { article: ArticleItemModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="refit-card"
      style={styles.card}
      onPress={() => void Tools.push2ArticleDetails(article, { isRecommend: false })}
    >
      <FitWidthImage uri={article.headImg ?? Config.defaultImgUrl} />
      <View style={styles.texts}>
        <Text style={styles.title}>{article.title ?? ''}</Text>
        <Text style={styles.tags}>{(article.tags ?? []).join(' / ')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card clips its content so that the picture follows the rounded corners. SPACING serves both
 * as the page's padding and as the gap in the grid, so the outer margin matches the inner ones.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: SPACING, backgroundColor: Colors.sectionBg },
  card: { borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.white },
  texts: { padding: 6 },
  title: { fontSize: 14, color: Colors.black },
  tags: { marginTop: 2, fontSize: 12, color: Colors.textGrey },
});
