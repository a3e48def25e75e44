// Stands in for the parts of @react-navigation/elements that only its index names in the app's
// bundles: the drawn stack header (the phones' stacks use the platform's own; every screen of the
// app draws its own frame, so the browser's never draws it either), its badge and its button.
// Drawing one says so.
function unused(name) {
  return () => {
    throw new Error(
      `@react-navigation/elements' ${name} is left out of this build (build_rules/resolver.js)`,
    );
  };
}

export const Header = unused('Header');
export const Badge = unused('Badge');
export const Button = unused('Button');
