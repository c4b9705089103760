/**
 * Jest has no chunks: there a module that may live in another chunk is a plain require.
 */
function plainRequireInTests({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (
          callee.isMemberExpression() &&
          t.isIdentifier(callee.node.object, { name: 'require' }) &&
          t.isIdentifier(callee.node.property, { name: 'unstable_importMaybeSync' })
        )
          callee.replaceWith(t.identifier('require'));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return { presets: ['babel-preset-expo'], plugins: test ? [plainRequireInTests] : [] };
};
