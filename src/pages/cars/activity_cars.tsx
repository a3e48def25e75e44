/*
 * Shows the events as a list of cards, loaded a page at a time through activityFetcher. The page
 * component makes the paged list and hands it to RefreshList, which renders an ActivityCard for
 * each event. A card picks its colours from isOver alone, and a press on its join button sends the
 * event with its detail path to Tools, which opens the web page. Absent text fields become empty
 * strings, so a sparse event still gets a full card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { FitWidthImage } from '@/common/fit_width_image';
import type { ActivityItemModel } from '@/models/resp/business/cars/activity_item_model';
import { activityFetcher } from '@/pages/cars/catalogue_queries';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { DetailPaths, Tools } from '@/utils/tools';

const BUTTON_WIDTH = 300;
const BUTTON_HEIGHT = 40;

/** The join button's colours: grey once the event is over. */
export const JOIN_COLOURS = {
  over: {
    text: Colors.disabledGradientText,
    left: Colors.disabledGradient,
    right: Colors.disabledGradient,
  },
  open: { text: Colors.white, left: Colors.joinLeft, right: Colors.joinRight },
} as const;

/** "展会&活动": one card per RV show or event, further pages on demand. */
export function ActivityCarsWidget() {
  const list = usePagedList(activityFetcher, { indicator: 'immediate' });
  // The row key joins index and id, as in "0-3". The index keeps keys distinct when an id is
  // absent or repeated: an event without an id at index 2 gets "2-".
  return (
    <MasterPageWidget title="展会&活动">
      <View style={styles.body}>
        <RefreshList
          list={list}
          testID="activity-list"
          renderItem={({ item }) => <ActivityCard event={item} />}
          keyExtractor={(event, index) => `${index}-${event.id ?? ''}`}
        />
      </View>
    </MasterPageWidget>
  );
}

/** An event card; only its join button opens the event, over or not. */
function ActivityCard({ event }: { event: ActivityItemModel }) {
  // Only a literal true greys the button; false and an absent flag both give the open colours.
  const colours = event.isOver === true ? JOIN_COLOURS.over : JOIN_COLOURS.open;
  // With both dates absent the label and the tilde remain, so the line keeps its place in the
  // card.
  const timeLine = `时间：${event.startTime ?? ''}  ~  ${event.endTime ?? ''}`;
  return (
    <View style={styles.card} testID="activity-card">
      <FitWidthImage uri={event.headImg ?? ''} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{event.title ?? ''}</Text>
        <Text style={styles.line}>{timeLine}</Text>
        <Text style={styles.line}>{event.address ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="activity-join"
        style={styles.join}
        onPress={() => void Tools.push2WebDetails(DetailPaths.activity(event), event)}
      >
        <LinearGradientButton
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          text={event.joinBottonText ?? ''}
          textSize={14}
          textColor={colours.text}
          leftGradientColor={colours.left}
          rightGradientColor={colours.right}
        />
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content to its own 8-point corners, so nothing inside can stick out of the
 * rounding, whatever size the picture takes.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 10, backgroundColor: Colors.sectionBg },
  card: { marginBottom: 10, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  picture: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  title: { fontSize: 14, color: Colors.black },
  line: { marginTop: 4, fontSize: 12, color: Colors.textGrey },
  join: { alignSelf: 'center', marginTop: 10, marginBottom: 20 },
});
