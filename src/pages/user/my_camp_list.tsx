/*
 * Lists the user's own sites, paged by mySiteFetcher, as cards that open the site's details. The
 * two exported helpers turn a site into the card's texts: one joins fee and distance, the other
 * decides whether the picture carries a status chip.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/common/star_rating';
import type { PointModel } from '@/models/resp/business/point/point_model';
import { PointTagsWidget, distanceText, feeText } from '@/pages/camp/point_item_widget';
import { MasterPageWidget } from '@/common/master_page';
import {
  CARD_PICTURE_HEIGHT,
  CardPicture,
  CreatedRow,
  ListCard,
  UserPagedList,
} from '@/pages/user/user_list_widgets';
import { mySiteFetcher } from '@/pages/user/user_list_queries';
import { Colors } from '@/theme';
import { Tools } from '@/utils/tools';

const STAR_SIZE = 15;

/** "免费| 距您1.5km": the fee, then the distance from the stored location. */
export function siteFeeAndDistance(site: PointModel): string {
  // A site with price 80 and distance 2500 reads "收费| 距您2.5km"; one with neither reads "免费|
  // 距您0.0km".
  return `${feeText(site.price)}| ${distanceText(site.distance)}`;
}

/** A chip only for a site still under review (status 0 or none). */
export function siteChip(site: PointModel): string | undefined {
  // Undefined and an empty string differ: status 1 gives undefined and no chip, while status 0
  // without a statusStr gives '', which still counts as a chip.
  return site.status === undefined || site.status === 0 ? (site.statusStr ?? '') : undefined;
}

/**
 * The || on headImg turns an empty address into undefined too, so the picture treats it as absent.
 */
function PointItem({ site }: { site: PointModel }) {
  return (
    <ListCard onPress={() => void Tools.push2PointDetails(site)}>
      <View style={styles.top}>
        <CardPicture uri={site.headImg || undefined} chip={siteChip(site)} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={1}>
            {site.title ?? ''}
          </Text>
          <View style={styles.rateRow}>
            <StarRating rating={site.score ?? 0} size={STAR_SIZE} />
            <Text style={styles.fee} numberOfLines={1}>
              {siteFeeAndDistance(site)}
            </Text>
          </View>
          <PointTagsWidget model={site} />
        </View>
      </View>
      <CreatedRow date={site.createDateStr} />
    </ListCard>
  );
}

/** "我的营地": the sites the logged-in user has added, with their distance from the stored location. */
export function MyCampListWidget() {
  // Without a stored location the list sends no request and shows its empty view.
  return (
    <MasterPageWidget title="我的营地">
      <UserPagedList
        testID="my-sites"
        fetchPage={mySiteFetcher}
        renderItem={({ item }) => <PointItem site={item} />}
      />
    </MasterPageWidget>
  );
}

/**
 * The column is as tall as the picture, so space-between lines its first and last rows up with the
 * picture's edges.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  column: {
    flex: 1,
    height: CARD_PICTURE_HEIGHT,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, color: Colors.text },
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  fee: { flexShrink: 1, marginLeft: 6, fontSize: 12, color: Colors.grey },
});
