/*
 * Shows a paged list of articles for one category under a row of buttons that switch the category.
 * Two loads run independently: the categories are fetched for the buttons, while the articles
 * start at once from the category id the page was given. Pressing a button stores its id and bumps
 * a counter; the id selects the fetcher, and id and counter together are the criteria that make
 * the paged list start over.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { useLoad } from '@/common/use_load';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import type { ArticleTypeModel } from '@/models/resp/business/article/article_type_model';
import { articleFetcher, fetchKnowledgeTypes } from '@/pages/cars/catalogue_queries';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';

const CHOSEN = Colors.knowledgeChosen;
const PICTURE_WIDTH = 130;
const PICTURE_HEIGHT = 80;
/**
 * Held in a constant because JSX drops spaces next to a line break, so four spaces typed straight
 * into the markup would be lost.
 */
const AUTHOR_GAP = '    ';

/**
 * "房车知识" of one category: the knowledge group's category buttons and the chosen category's
 * articles. The buttons show once the categories have arrived; without them (none, or a failed
 * load) the articles show alone.
 */
export function CarsKnowledgeListWidget({ articleTypeID }: { articleTypeID: number }) {
  const types = useLoad(fetchKnowledgeTypes).data ?? [];
  // The prop only sets the starting category; after that the buttons own the value, and a later
  // change of the prop does not move it.
  const [chosen, setChosen] = useState(articleTypeID);
  // A press of the chosen button asks for page 1 again too.
  const [asked, setAsked] = useState(0);

  const fetchPage = useMemo(() => articleFetcher(chosen), [chosen]);
  // The fetcher alone would not change when the chosen button is pressed again. With category 7
  // chosen, the criteria go from [7, 0] to [7, 1], and that difference is what triggers the
  // reload.
  const list = usePagedList(fetchPage, { indicator: 'held', criteria: [chosen, asked] });

  const choose = (type: ArticleTypeModel | undefined) => {
    // A category that arrives without an id is asked for as 0.
    setChosen(type?.id ?? 0);
    setAsked((n) => n + 1);
  };

  return (
    <MasterPageWidget title="房车知识">
      <View style={styles.body}>
        <RefreshList
          list={list}
          testID="knowledge-list"
          ListHeaderComponent={
            types.length === 0 ? null : (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.buttons}>
                {types.map((type, index) => {
                  const on = type.id === chosen;
                  return (
                    <Pressable
                      key={`${index}-${type.id ?? ''}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      aria-selected={on}
                      style={[styles.button, on && styles.buttonOn]}
                      onPress={() => choose(types[index])}
                    >
                      <Text style={[styles.buttonText, on && styles.buttonTextOn]}>
                        {type.typeTitle ?? ''}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            )
          }
          renderItem={({ item }) => <KnowledgeRow article={item} />}
          keyExtractor={(article, index) => `${index}-${article.id ?? ''}`}
        />
      </View>
    </MasterPageWidget>
  );
}

/**
 * One article row. A missing picture falls back to the default image and a missing author to 未知;
 * the time is nested inside the author's Text so that both run on as one line of text.
 */
function KnowledgeRow({ article }: { article: ArticleItemModel }) {
  return (
    <View style={styles.band}>
      <Pressable
        accessibilityRole="button"
        testID="knowledge-row"
        style={styles.row}
        onPress={() => void Tools.push2ArticleDetails(article, { isRecommend: false })}
      >
        <Image
          source={{ uri: article.headImg ?? Config.defaultImgUrl }}
          contentFit="cover"
          style={styles.picture}
        />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {article.title ?? ''}
          </Text>
          <Text style={styles.author}>
            {article.publishUser ?? '未知'}
            {AUTHOR_GAP}
            <Text style={styles.time}>{article.publishTimeStr ?? ''}</Text>
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The text column stretches to the picture's height of 80, and space-between then puts the title
 * at the top and the author at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.sectionBg },
  buttons: { paddingVertical: 8, flexGrow: 0 },
  button: {
    height: 30,
    marginHorizontal: 5,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  buttonOn: { backgroundColor: CHOSEN },
  buttonText: { fontSize: 14, color: Colors.black },
  buttonTextOn: { color: Colors.white },
  band: { paddingHorizontal: 10, paddingVertical: 5, backgroundColor: Colors.sectionBg },
  row: { flexDirection: 'row', padding: 10, backgroundColor: Colors.white },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 14, color: Colors.text },
  author: { fontSize: 12, color: Colors.black },
  time: { fontSize: 12, color: Colors.textLight },
});
