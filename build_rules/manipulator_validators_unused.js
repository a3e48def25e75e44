// Stands in for expo-image-manipulator's argument checks of its older `manipulateAsync` call: the
// app draws pictures through `ImageManipulator.manipulate` only. Calling it says so.
export function validateArguments() {
  throw new Error(
    "expo-image-manipulator's manipulateAsync is left out of this build (build_rules/resolver.js)",
  );
}
