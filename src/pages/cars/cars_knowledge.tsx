/*
 * Shows the knowledge categories as picture cards and opens the article list of the one pressed.
 * The categories are fixed in code, so the page needs no reply before it can draw its cards. A
 * card hands on just its id; the title, picture and colour serve the card alone.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CarsKnowledgeListWidget } from '@/pages/cars/widget/cars_knowledge_list';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { joinUrl } from '@/utils/format';
import { Tools } from '@/utils/tools';

/** One category card: its article type and the colour of its label. */
export interface KnowledgeType {
  title: string;
  image: string;
  /**
   * Passed on as `articleTypeID` and also used as the list key, so two cards must not share one.
   */
  id: number;
  color: string;
}

/**
 * The picture is absolutely positioned and adds no height, so the card has to set its own.
 */
const CARD_HEIGHT = 150;
/**
 * The label's own opacity multiplies this alpha: 0.85 × 0.8 gives a backdrop of about 0.68.
 */
const LABEL_CHIP = 'rgba(0,0,0,0.85)';

/** The four categories, their pictures on the content server. */
export function knowledgeTypes(): KnowledgeType[] {
  // The base address is read on each call, not once at module load.
  const picture = (path: string) => joinUrl(Config.contentBaseUrl, path);
  return [
    { title: '房车基础知识', image: picture('/wiki/zs.png'), id: 3, color: Colors.knowledgeBasics },
    { title: '房车购买攻略', image: picture('/wiki/gm.png'), id: 5, color: Colors.knowledgeBuying },
    { title: '房车配件知识', image: picture('/wiki/pj.png'), id: 6, color: Colors.knowledgeParts },
    { title: '驾驶与保养', image: picture('/wiki/by.png'), id: 7, color: Colors.knowledgeUpkeep },
  ];
}

/** "房车知识": the four category cards; a card opens its category's articles. */
export function CarsKnowledgeWidget() {
  return (
    <MasterPageWidget title="房车知识">
      <FlatList
        data={knowledgeTypes()}
        keyExtractor={(type) => String(type.id)}
        renderItem={({ item }) => <KnowledgeCard type={item} />}
      />
    </MasterPageWidget>
  );
}

/**
 * The label follows the picture so that it is painted on top of it. `void` marks the result of the
 * push as unused: nothing here waits for the list page to close.
 */
function KnowledgeCard({ type }: { type: KnowledgeType }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={type.title}
      testID="knowledge-card"
      style={styles.card}
      onPress={() => void Tools.push(CarsKnowledgeListWidget, { articleTypeID: type.id })}
    >
      <Image
        testID="knowledge-card-picture"
        source={{ uri: type.image }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.label}>
        <Text style={[styles.labelText, { color: type.color }]}>{type.title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the card's rounded corners, and the card's background
 * shows wherever no picture is drawn.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.sectionBg,
  },
  label: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: LABEL_CHIP,
    opacity: 0.8,
  },
  labelText: { fontSize: 12 },
});
