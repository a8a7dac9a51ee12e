// The rule that keeps a lazily loaded page out of every other module: each page the route
// records load with import() is a file of its own in the web build. Imported directly as well, it
// would also be part of the importer's chunk; the exporter then moves it into the chunk shared by
// later pages, which the first page does not load, and the export fails only at its last step,
// naming hashed chunks and no module. Jest, which turns import() into require(), never notices.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** The compiler's options of the project at `root`, for its path aliases and file suffixes. */
const projects = new Map();
function projectOf(root) {
  let project = projects.get(root);
  if (!project) {
    const file = path.join(root, 'tsconfig.json');
    const { config } = ts.readConfigFile(file, ts.sys.readFile);
    const options = ts.parseJsonConfigFileContent(config, ts.sys, root).options;
    const cache = ts.createModuleResolutionCache(root, (name) => name, options);
    project = { options, cache, lists: new Map() };
    projects.set(root, project);
  }
  return project;
}

/** The file of the project that `specifier` names from `from`; undefined for a package. */
function fileOf(project, specifier, from) {
  const { resolvedModule } = ts.resolveModuleName(
    specifier,
    from,
    project.options,
    ts.sys,
    project.cache,
  );
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return undefined;
  return path.normalize(resolvedModule.resolvedFileName);
}

/** The files that `list` loads with import(), read again whenever the list changes. */
function pagesOf(project, list) {
  const changed = fs.statSync(list).mtimeMs;
  const known = project.lists.get(list);
  if (known && known.changed === changed) return known.pages;
  const text = fs.readFileSync(list, 'utf8');
  const source = ts.createSourceFile(list, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const pages = [];
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      const file =
        specifier && ts.isStringLiteral(specifier) && fileOf(project, specifier.text, list);
      if (file) pages.push(file);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  project.lists.set(list, { changed, pages });
  return pages;
}

/** @type {import('eslint').Rule.RuleModule} */
const noPageImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the lists of routes load a page, with import().' },
    schema: [
      {
        type: 'object',
        properties: { lists: { type: 'array', items: { type: 'string' } } },
        required: ['lists'],
        additionalProperties: false,
      },
    ],
    messages: {
      pageImport:
        '{{module}} imports the page {{page}}, which {{list}} loads with import(): only its ' +
        'route reaches a page. Move what both need to src/app/ui/components.',
    },
  },
  create(context) {
    const root = context.cwd;
    const self = path.normalize(context.physicalFilename);
    const lists = context.options[0].lists.map((list) => path.resolve(root, list));
    if (lists.includes(self)) return {};
    const project = projectOf(root);
    const listOf = new Map();
    for (const list of lists) for (const page of pagesOf(project, list)) listOf.set(page, list);
    const shown = (file) => path.relative(root, file);

    function check(node) {
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') return;
      const file = fileOf(project, node.source.value, self);
      const list = file && file !== self && listOf.get(file);
      if (!list) return;
      context.report({
        node: node.source,
        messageId: 'pageImport',
        data: { module: shown(self), page: shown(file), list: shown(list) },
      });
    }

    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = { rules: { 'no-page-imports': noPageImports } };
