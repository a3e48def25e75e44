// The app's entry to react-native-svg: the elements it draws (src/platform/vector.native.tsx and
// the picture chooser). The package's index also names every other element, the filters and the
// XML and CSS loaders with their parsers, and a bundle carries every module an index names.
// build_rules/resolver.test.js fails when the app imports a name this file does not export.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
