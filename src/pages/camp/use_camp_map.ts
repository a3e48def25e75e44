import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLoading } from '@/common/loading_overlay';
import { ApiBusiness } from '@/http/api_business';
import type { PointModel } from '@/models/resp/business/point/point_model';
import {
  CAMERA_MOVE_MS,
  START_CAMERA,
  checkSite,
  fixCamera,
  fixPosition,
  markerIcon,
  markerPosition,
  sortByDistance,
  splitByType,
  startCards,
} from '@/pages/camp/map_point_state';
import { showPrivacyDialog } from '@/pages/home/privacy_dialog';
import type {
  CameraPosition,
  CampMapController,
  LatLng,
  MapMarker,
} from '@/platform/camp_map_view';
import { CAMP_LOCATION_OPTION, type LocationResult, location } from '@/platform/location';
import { Config } from '@/utils/config';
import { toastLoadFailure } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { PrivacyConsent } from '@/utils/privacy_consent';
import { errorText } from '@/utils/error_text';

/**
 * The state of the 玩房车 tab: locates the device until the first fix, stores that fix as the
 * last known location (the only writer), loads the sites around it and keeps them for the
 * markers and the card carousels of 全部 / 营地 / 停车. Nothing is located (and no permission
 * asked for) before the user has agreed to the privacy statement.
 */

interface Sites {
  all: PointModel[];
  camp: PointModel[];
  park: PointModel[];
}

const NO_SITES: Sites = { all: [], camp: [], park: [] };

export interface CampMap {
  /** The tab shown: 0 全部, 1 营地, 2 停车. */
  tab: number;
  selectTab: (index: number) => void;
  /** The sites of each tab, and the card each carousel starts at. */
  lists: PointModel[][];
  starts: number[];
  markers: MapMarker[];
  myLocation: LatLng | undefined;
  /** Where a map made now starts: the start camera, later the camera of the last load. */
  camera: CameraPosition;
  /** The user has agreed to the privacy statement (and locating has begun). */
  consented: boolean;
  onMapCreated: (controller: CampMapController) => void;
  /** The locate button: locates again, or asks for consent first. */
  locate: () => void;
}

export function useCampMap(): CampMap {
  const [client] = useState(() => location.create());
  const [sites, setSites] = useState<Sites>(NO_SITES);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<PointModel | undefined>(undefined);
  // The list the markers were drawn from, and a count that redraws them after a flag changed.
  const [drawn, setDrawn] = useState<{ list: PointModel[]; version: number }>({
    list: [],
    version: 0,
  });
  const [myLocation, setMyLocation] = useState<LatLng | undefined>(undefined);
  const [camera, setCamera] = useState<CameraPosition>(START_CAMERA);
  const [agreed, setAgreed] = useState(false);
  const [, setMapCreated] = useState(false);
  const mapController = useRef<CampMapController | undefined>(undefined);
  const request = useRef(0);
  const alive = useRef(true);
  const loading = useLoading();

  const showMarker = useCallback((list: PointModel[]) => {
    setDrawn((was) => ({ list, version: was.version + 1 }));
  }, []);

  const getData = useCallback(
    async (position: LatLng) => {
      const current = ++request.current;
      loading.show();
      // A reply that cannot be read (broken JSON, a field of the wrong kind) shows no sites, and says so.
      const reply = await ApiBusiness.getPointList(position.latitude, position.longitude).catch(
        (error: unknown) => {
          Log.e(`sites unreadable: ${errorText(error)}`);
          return undefined;
        },
      );
      // Only the newest load is applied; a page that is gone applies none.
      if (!alive.current || current !== request.current) return;
      let all: PointModel[] = [];
      if (reply?.code === '1000') all = sortByDistance(reply.data ?? []);
      else toastLoadFailure(reply);
      const { camp, park } = splitByType(all);
      setSites({ all, camp, park });
      loading.hide();
      setTab(0);
      showMarker(all);
      setMyLocation(position);
      setCamera(fixCamera(position));
      mapController.current?.moveCamera(fixCamera(position), CAMERA_MOVE_MS);
    },
    [loading, showMarker],
  );

  const startLocation = useCallback(() => {
    client.setLocationOption(CAMP_LOCATION_OPTION);
    client.startLocation();
  }, [client]);
  const consented = useRef(false);

  useEffect(() => {
    alive.current = true;
    const begin = () => {
      if (!alive.current || consented.current) return;
      consented.current = true;
      setAgreed(true);
      client.onLocationChanged((result: LocationResult) => {
        if (!('latitude' in result)) return;
        const position = fixPosition(result);
        if (!position) return;
        void Config.saveLocation(result).then(() => {
          if (!alive.current) return;
          client.stopLocation();
          void getData(position);
        });
      });
      // The answers are not used: locating starts either way, and a refusal shows nothing.
      void client.requestPermission();
      void client.requestAccuracyAuthorization();
      startLocation();
    };
    // "同意" in the dialog, whoever showed it, starts locating here.
    const stopWaiting = PrivacyConsent.whenAgreed(begin);
    void PrivacyConsent.given().then(
      (given) => {
        if (given) begin();
        else if (alive.current) showPrivacyDialog();
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
      stopWaiting();
      client.stopLocation();
    };
  }, [client, getData, startLocation]);

  const locate = () => {
    if (consented.current) startLocation();
    else showPrivacyDialog();
  };

  const lists = [sites.all, sites.camp, sites.park];
  const starts = startCards(sites.all, sites.camp, selected);

  // A site without readable coordinates has no marker; each tap handler keeps its site's place.
  const markers = useMemo<MapMarker[]>(
    () =>
      drawn.list.flatMap((point, index) => {
        const position = markerPosition(point);
        if (!position) return [];
        return [
          {
            id: `${drawn.version}-${index}`,
            position,
            label: point.title,
            ...markerIcon(point),
            onTap: () => {
              setSelected(checkSite(drawn.list, index));
              showMarker(drawn.list);
            },
          },
        ];
      }),
    [drawn, showMarker],
  );

  const selectTab = (index: number) => {
    setTab(index);
    showMarker([sites.all, sites.camp, sites.park][index]);
  };

  const onMapCreated = useCallback((controller: CampMapController) => {
    mapController.current = controller;
    setMapCreated(true);
  }, []);

  return {
    tab,
    selectTab,
    lists,
    starts,
    markers,
    myLocation,
    camera,
    consented: agreed,
    onMapCreated,
    locate,
  };
}
