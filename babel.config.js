/**
 * Jest runs the code as CommonJS modules, which have no loader for `import()`: there it becomes a
 * require() that resolves on the next microtask. (The bundler turns `import()` into chunks of its
 * own, so the app's builds never see this.)
 */
function requireDynamicImports({ template }) {
  const load = template.expression('Promise.resolve().then(() => INTEROP(require(SOURCE)))');
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const INTEROP = this.file.addHelper('interopRequireWildcard');
        path.replaceWith(load({ INTEROP, SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [requireDynamicImports] } },
  };
};
