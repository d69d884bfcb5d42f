// The house rules that no published ESLint rule expresses, as a local plugin for eslint.config.js.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { dirname, relative, resolve, sep } = require('node:path');

/** The handler passed to `.catch(...)`, when it is written in place. */
function inlineCatchHandler(node) {
  const { callee } = node;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'catch') return undefined;
  const [handler] = node.arguments;
  return handler?.type === 'ArrowFunctionExpression' || handler?.type === 'FunctionExpression' ? handler : undefined;
}

/** A failure that is swallowed unseen is a fault nobody will find: the handler must look at what failed. */
const catchUsesError = {
  meta: {
    type: 'problem',
    docs: { description: 'A `.catch` handler does something with the error it is given.' },
    messages: {
      ignored:
        'This .catch ignores the error: log it (DebugLog in the app), rethrow what is not expected, or say ' +
        'in an eslint-disable comment why the failure is of no interest.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const handler = inlineCatchHandler(node);
        if (!handler) return;
        const [param] = handler.params;
        if (param === undefined) {
          context.report({ node: handler, messageId: 'ignored' });
          return;
        }
        if (param.type !== 'Identifier') return;
        const variable = context.sourceCode.getDeclaredVariables(handler).find((v) => v.name === param.name);
        if (variable && variable.references.length === 0) context.report({ node: handler, messageId: 'ignored' });
      },
    };
  },
};

/** The screen a folder under src/pages belongs to: the nearest folder, itself included, that holds a screen. */
function screenFolderOf(folder, pagesRoot, cache) {
  if (cache.has(folder)) return cache.get(folder);
  let found;
  if (folder.startsWith(pagesRoot + sep)) {
    const holdsScreen = existsSync(folder) && readdirSync(folder).some((name) => name.endsWith('-page.ts'));
    found = holdsScreen ? folder : screenFolderOf(dirname(folder), pagesRoot, cache);
  }
  cache.set(folder, found);
  return found;
}

/**
 * A screen's folder is the unit: its files import each other and what lies outside src/pages, never the files of
 * another screen's folder (a screen nested in another's folder counts as another screen), nor loose files of
 * src/pages that belong to no screen. What two screens share lives in src/shared or src/providers.
 */
const screenFolder = {
  meta: {
    type: 'problem',
    docs: { description: "No file of one screen's folder imports another screen's files." },
    messages: {
      foreign:
        "'{{source}}' belongs to {{owner}}, not to this screen's folder ({{own}}): move what they share to " +
        'src/shared or src/providers.',
    },
    schema: [],
  },
  create(context) {
    const pagesRoot = resolve(context.cwd, 'src', 'pages');
    const cache = new Map();
    const file = context.physicalFilename;
    if (!file.startsWith(pagesRoot + sep)) return {};
    const own = screenFolderOf(dirname(file), pagesRoot, cache);
    const name = (folder) => (folder ? relative(context.cwd, folder) : 'no screen');
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      // The path alias of src/pages reaches screens' folders as surely as a relative path does.
      const target = source.value.startsWith('.')
        ? resolve(dirname(file), source.value)
        : source.value.startsWith('@pages/')
          ? resolve(pagesRoot, source.value.slice('@pages/'.length))
          : undefined;
      if (target === undefined) return;
      if (!target.startsWith(pagesRoot + sep)) return;
      // A folder's own index is imported by the folder's name.
      const folder = statSync(target, { throwIfNoEntry: false })?.isDirectory() ? target : dirname(target);
      // The screen files themselves are the boundaries rule's (no screen imports a `*-page.ts` file).
      if (folder !== target && target.endsWith('-page')) return;
      const owner = screenFolderOf(folder, pagesRoot, cache);
      if (owner !== undefined && owner === own) return;
      context.report({
        node: source,
        messageId: 'foreign',
        data: { source: source.value, owner: name(owner), own: name(own) },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { 'catch-uses-error': catchUsesError, 'screen-folder': screenFolder } };
