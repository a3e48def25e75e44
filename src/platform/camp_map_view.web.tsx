/*
 * Shows AMap in the browser and swaps to the schematic map when there is no key, the script does
 * not load or the driver cannot be built. `AmapView` loads the script once per mount, builds the
 * driver on its container and only then reports the map created. Props that change while loading
 * wait in a ref; afterwards, effects pass new markers and positions to the driver.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AMapApi, type AmapDriver, createAmapDriver } from '@/platform/amap_driver';
import {
  assetUri,
  type CampMapViewProps,
  dispatchDriverEvent,
  driverMarkers,
} from '@/platform/camp_map_shared';
import { SchematicMap } from '@/platform/camp_map_schematic';
import { switchable } from '@/platform/switchable';
import { settings } from '@/utils/settings';

export * from '@/platform/camp_map_shared';

const AMAP_VERSION = '2.0';
const AMAP_PLUGINS = ['AMap.Scale'];

/** Loads AMap's JavaScript API; tests hand in a fake with `setAmapScript`. */
export interface AmapScript {
  load(key: string, securityCode: string): Promise<AMapApi>;
}

const script = switchable<AmapScript>({
  load: async (key, securityCode) => {
    // The security code must stand on the window before the script loads.
    (window as unknown as { _AMapSecurityConfig: object })._AMapSecurityConfig = {
      securityJsCode: securityCode,
    };
    // Loaded on first use: the loader reaches for the window as it starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const loader = require('@amap/amap-jsapi-loader') as typeof import('@amap/amap-jsapi-loader');
    return (await loader.load({ key, version: AMAP_VERSION, plugins: AMAP_PLUGINS })) as AMapApi;
  },
});

export const setAmapScript = script.swap;

export function CampMapView(props: CampMapViewProps) {
  // Failure is one way: nothing sets this back to false, so the schematic map stays until the view
  // is mounted again.
  const [failed, setFailed] = useState(settings.amapKeyWeb === '');
  if (failed) return <SchematicMap {...props} />;
  return <AmapView {...props} onFail={() => setFailed(true)} />;
}

function AmapView(props: CampMapViewProps & { onFail(): void }) {
  const container = useRef<View>(null);
  const driver = useRef<AmapDriver | undefined>(undefined);
  const latest = useRef(props);
  // Runs after every render and stands before the loading effect, so callbacks that fire later
  // read the newest props.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let alive = true;
    script.facade.load(settings.amapKeyWeb, settings.amapSecurityCode).then(
      (AMap) => {
        // The view may have unmounted while the script was loading; building a driver then would
        // leave it with no cleanup to destroy it.
        if (!alive) return;
        const now = latest.current;
        try {
          driver.current = createAmapDriver(
            AMap,
            container.current,
            now.initialCameraPosition,
            (event) =>
              dispatchDriverEvent(event, latest.current.markers, latest.current.onCameraMoveEnd),
          );
        } catch {
          now.onFail();
          return;
        }
        const map = driver.current;
        // The marker and position effects below already ran on mount, when there was no driver to
        // take their values, so both are set here first.
        map.setMarkers(driverMarkers(now.markers, assetUri));
        map.setMyLocation(now.myLocation ?? null);
        now.onMapCreated({
          moveCamera: (camera, durationMs) => map.moveCamera(camera, durationMs),
        });
      },
      () => {
        if (alive) latest.current.onFail();
      },
    );
    return () => {
      alive = false;
      driver.current?.destroy();
      driver.current = undefined;
    };
  }, []);

  useEffect(() => {
    // Does nothing until the driver exists; the load handler then draws the newest markers itself.
    driver.current?.setMarkers(driverMarkers(props.markers, assetUri));
  }, [props.markers]);

  useEffect(() => {
    driver.current?.setMyLocation(props.myLocation ?? null);
  }, [props.myLocation]);

  return <View ref={container} testID="amap-map" style={styles.map} />;
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
