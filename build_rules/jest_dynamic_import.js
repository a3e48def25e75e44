/**
 * Jest runs modules as CommonJS without a loader for `import()`, so under test a dynamic import
 * becomes a require that settles on a later tick, as the bundle's own chunk loading does.
 */
module.exports = function jestDynamicImport({ types: t }) {
  const isImport = (node) => node.type === 'Import';
  return {
    visitor: {
      CallExpression(path) {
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
