/*
 * Loads the cities when the page opens, sorts them into sections and shows them in an indexed list
 * under a fixed "全部" row. Two pieces of state carry the reply: the sorted cities feed the rows,
 * and the keys feed the index bar.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IndexList } from '@/common/index_list';
import { sortAndMarkSections } from '@/common/index_list_sections';
import { useLoad } from '@/common/use_load';
import { ApiBusiness } from '@/http/api_business';
import { BaseModel, parserOf } from '@/models/base_model';
import { Citys, UsedCarCityModelSchema } from '@/models/resp/business/cars/used_car_city_model';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { usePageRoute } from '@/utils/navigation';
import { Utils } from '@/utils/utils';

/**
 * The used-RV city picker. Its route closes with the tapped city's name, with nothing for "全部"
 * or the system back key, and with true from the app bar's back arrow (the page frame's rule).
 */

const ALL_ROW_HEIGHT = 50;
const ALL_ROW_INSET = 15;
/** The index bar's first entry; no city carries it, so touching it moves nothing. */
const INDEX_FIRST = '选';

/**
 * Built once at load and reused for each reply.
 */
const readCities = parserOf(UsedCarCityModelSchema);

export function CityListPage() {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [citys, setCitys] = useState<Citys[]>([]);
  const [keys, setKeys] = useState<string[]>([]);

  useLoad(() => ApiBusiness.getUsedCarCity(), {
    onLoaded: (reply) => {
      try {
        // Parsing comes before both setters, so an unreadable reply leaves the two lists as they
        // were and "全部" still works.
        const data = BaseModel.fromJson(reply, readCities).data;
        // Besides sorting, this sets the mark that isSectionStart reads. With 长沙 and 成都 both under
        // C, 长沙 alone is marked and the header appears once.
        setCitys(sortAndMarkSections(data?.citys ?? [], Citys.getSuspensionTag));
        // The server's order is kept, apart from the sorting of the cities.
        setKeys(data?.keys ?? []);
      } catch (error) {
        Log.e(`city list unreadable: ${errorText(error)}`);
      }
    },
  });

  // "全部" closes the route without a value. City rows get no tap handler here; they are built whole
  // by Utils.getListItem.
  return (
    <MasterPageWidget title="选择城市">
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" style={styles.allRow} onPress={() => route.close()}>
          <Text style={styles.allText}>全部</Text>
        </Pressable>
        <IndexList
          testID="city-index"
          data={citys}
          tagOf={Citys.getSuspensionTag}
          opensSection={isSectionStart}
          renderItem={(city) => Utils.getListItem(city)}
          indexBarData={[INDEX_FIRST, ...keys]}
        />
      </View>
    </MasterPageWidget>
  );
}

/**
 * Valid only for cities that went through sortAndMarkSections.
 */
function isSectionStart(city: Citys): boolean {
  return city.isShowSuspension;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.white },
  allRow: { height: ALL_ROW_HEIGHT, justifyContent: 'center', paddingLeft: ALL_ROW_INSET },
  allText: { fontSize: 16, color: Colors.text },
});
