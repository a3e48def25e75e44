// Stands in for expo-image's blurhash and thumbhash decoders in the browser build: the app gives
// no hash placeholders, so nothing calls them. Calling one says so instead of drawing nothing.
function unused(name) {
  return () => {
    throw new Error(`expo-image's ${name} is left out of this build (build_rules/resolver.js)`);
  };
}

export default unused('blurhash decoder');
export const thumbHashStringToDataURL = unused('thumbhash decoder');
