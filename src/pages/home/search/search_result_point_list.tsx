import { StyleSheet, Text, View } from 'react-native';

import type { PointModel } from '@/models/resp/business/point/point_model';
import { searchResultTab } from '@/pages/home/search/search_result_lists';
import { SEARCH_LIST_OPTIONS, pointResults } from '@/pages/home/search/search_result_queries';
import { Colors } from '@/theme';

/** A plain row with the site's title, until the camp map's site card takes its place. */
function PointTitleRow({ model }: { model: PointModel }) {
  return (
    <View style={styles.row} testID="point-item">
      <Text style={styles.title}>{model.title ?? ''}</Text>
    </View>
  );
}

/** The 营地 tab: sites for the keyword around the stored device location. */
export const SearchResultPointListWidget = searchResultTab(
  pointResults,
  SEARCH_LIST_OPTIONS.point,
  ({ item }: { item: PointModel }) => <PointTitleRow model={item} />,
  'search-points',
);

const styles = StyleSheet.create({
  row: {
    padding: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: 15, color: Colors.text },
});
