/**
 * Jest runs modules as CommonJS without a loader for `import()`, so under test a dynamic import
 * becomes a require that settles on a later tick, as the bundle's own chunk loading does, and
 * Metro's `__prefetchImport()` does nothing.
 */
module.exports = function jestDynamicImport({ types: t }) {
  const isImport = (node) => node.type === 'Import';
  return {
    visitor: {
      CallExpression(path) {
        // Metro's fetch-ahead of a chunk: there are no chunks under test.
        if (t.isIdentifier(path.node.callee, { name: '__prefetchImport' })) {
          path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          return;
        }
        if (!isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
          ]),
        );
      },
    },
  };
};
