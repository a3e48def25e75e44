// Stands in for the colour library in @react-navigation/native-stack's header options on the
// phones: it is read only to pick the text colour of a badge on a header bar button
// (`unstable_headerLeftItems` / `unstable_headerRightItems`), which no screen of the app gives.
// Calling it says so.
export default function color() {
  throw new Error(
    "@react-navigation/native-stack's header badge colours are left out of this build (build_rules/resolver.js)",
  );
}
