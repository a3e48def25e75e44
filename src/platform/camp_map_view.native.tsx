import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView } from 'react-native-webview';

import {
  type CampMapViewProps,
  dispatchDriverEvent,
  driverMarkers,
} from '@/platform/camp_map_shared';
import {
  commandScript,
  driverSource,
  type MapCommand,
  mapPageHtml,
  readPageMessage,
} from '@/platform/camp_map_page';
import { SchematicMap } from '@/platform/camp_map_schematic';
import { assetFor } from '@/utils/asset_registry';
import { settings } from '@/utils/settings';

export * from '@/platform/camp_map_shared';

// The page's own address; AMap checks the key against it.
const PAGE_BASE_URL = 'https://webapi.amap.com/';

/** The marker pictures as data addresses, so the page needs no file access. */
const iconCache = new Map<string, string>();

async function loadIcon(path: string): Promise<string> {
  const cached = iconCache.get(path);
  if (cached !== undefined) return cached;
  const module = assetFor(path);
  if (module === undefined) return '';
  const asset = await Asset.fromModule(module).downloadAsync();
  const uri = `data:image/png;base64,${await new File(asset.localUri ?? asset.uri).base64()}`;
  iconCache.set(path, uri);
  return uri;
}

export function CampMapView(props: CampMapViewProps) {
  const driver = useMemo(() => driverSource(), []);
  const [failed, setFailed] = useState(settings.amapKeyWeb === '' || driver === undefined);
  if (failed || driver === undefined) return <SchematicMap {...props} />;
  return <AmapPage {...props} driver={driver} onFail={() => setFailed(true)} />;
}

// The web view's native module is reached only when a map key is set, so builds and tests with
// the schematic map never load it.
function webViewClass(): typeof WebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

function AmapPage(props: CampMapViewProps & { driver: string; onFail(): void }) {
  const [PageView] = useState(webViewClass);
  const webView = useRef<WebView>(null);
  const latest = useRef(props);
  const [startCamera] = useState(props.initialCameraPosition);
  const [html] = useState(() =>
    mapPageHtml({
      key: settings.amapKeyWeb,
      securityCode: settings.amapSecurityCode,
      camera: startCamera,
      driver: props.driver,
    }),
  );
  useEffect(() => {
    latest.current = props;
  });

  // Commands sent before the page has loaded are lost, so the latest ones are sent again once
  // it reports itself created.
  const lastMarkers = useRef<MapCommand | undefined>(undefined);
  const send = (command: MapCommand) => webView.current?.injectJavaScript(commandScript(command));

  // The newest marker list wins: an older one whose pictures load later is not sent.
  useEffect(() => {
    let current = true;
    const icons = [...new Set(props.markers.map((marker) => marker.icon))];
    Promise.all(icons.map((icon) => loadIcon(icon).catch(() => ''))).then((uris) => {
      if (!current) return;
      const byPath = new Map(icons.map((icon, i) => [icon, uris[i]]));
      const command: MapCommand = {
        kind: 'markers',
        markers: driverMarkers(props.markers, (p) => byPath.get(p) ?? ''),
      };
      lastMarkers.current = command;
      send(command);
    });
    return () => {
      current = false;
    };
  }, [props.markers]);

  useEffect(() => {
    send({ kind: 'myLocation', position: props.myLocation ?? null });
  }, [props.myLocation]);

  return (
    <PageView
      ref={webView}
      testID="amap-page"
      style={styles.map}
      originWhitelist={['https://*']}
      source={{ html, baseUrl: PAGE_BASE_URL }}
      // The page stays the map: a tap on the map's logo or a link must not carry it away.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ||
        request.url === PAGE_BASE_URL ||
        request.url === 'about:blank'
      }
      onMessage={(event) => {
        const message = readPageMessage(event.nativeEvent.data);
        if (!message) return;
        const now = latest.current;
        if (message.type === 'failed') now.onFail();
        else if (message.type === 'created') {
          // A camera set while the page was still loading (the first fix came first) stands at once.
          if (now.initialCameraPosition !== startCamera) {
            send({ kind: 'camera', camera: now.initialCameraPosition, durationMs: 0 });
          }
          if (lastMarkers.current) send(lastMarkers.current);
          send({ kind: 'myLocation', position: now.myLocation ?? null });
          now.onMapCreated({
            moveCamera: (camera, durationMs) => send({ kind: 'camera', camera, durationMs }),
          });
        } else dispatchDriverEvent(message, now.markers, now.onCameraMoveEnd);
      }}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
