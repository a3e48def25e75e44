/**
 * The camp map view: AMap's JavaScript API v2 when a web key is set (in the browser directly, on
 * the phones inside a web view page hosting the same driver), else, or when the map script fails
 * to load, the schematic map. Metro picks camp_map_view.native.tsx on a phone and
 * camp_map_view.web.tsx in the browser; the type checker reads this file, which stands for the
 * browser's view.
 */
export * from '@/platform/camp_map_view.web';
