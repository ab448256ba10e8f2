// The lint rule that keeps imports running one way through src/: a module may import its own
// layer and the layers below, never one above. Static imports, re-exports and import() alike;
// type-only imports too, since a type from above ties the layers just as well.
import path from 'node:path';
import process from 'node:process';

/** @type {import('eslint').Rule.RuleModule} */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'imports run platform → helper/models/constants → networking → repository → view_models → widgets → views → routes' },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          exceptions: { type: 'array' },
        },
        required: ['layers'],
      },
    ],
    messages: {
      upward:
        "'{{from}}' ({{fromLayer}}) may not import '{{to}}' ({{toLayer}}): imports run {{order}}. Open a screen through helper/destinations; take what a layer above provides as an interface that routes/ fills in at start-up.",
      sandbox: "'{{from}}' may not import the sandbox ('{{to}}'): it is test and demo infrastructure, not part of the app.",
      computed: 'A computed import() cannot be checked against the layers: import a literal path.',
    },
  },
  create(context) {
    const { layers, exceptions = [] } = context.options[0];
    const rank = new Map();
    // A folder's rank is its group's index, lowest layer first. Folders of one group share a rank
    // and may import one another.
    layers.forEach((group, i) => group.forEach((folder) => rank.set(folder, i)));
    const order = layers.map((g) => g.join('/')).join(' → ');
    const cwd = context.cwd ?? process.cwd();
    const file = path.relative(cwd, context.filename).split(path.sep).join('/');
    // 'src/views/home.ts' gives 'views'. A file directly in src/ gives its own name, which has no
    // rank unless the config lists it, and so undefined.
    const layerOf = (p) => {
      const [top, folder] = p.split('/');
      return top === 'src' && rank.has(folder) ? folder : undefined;
    };
    const fromLayer = layerOf(file);
    // With no visitors returned, a file outside the layers is not checked at all, not even for
    // sandbox or computed imports.
    if (fromLayer === undefined) return {};
    const bare = (p) => p.replace(/\.(tsx?|jsx?)$/, '');
    // Both sides match by prefix, so a folder path covers what is under it, and each may be one
    // string or a list. The target is compared without its extension because imports may leave it
    // out; the importing file keeps its own.
    const listed = (target) =>
      exceptions.some((e) => [e.from].flat().some((f) => file.startsWith(f)) && [e.to].flat().some((t) => bare(target).startsWith(bare(t))));

    function check(node, spec) {
      // Only relative paths are resolved; package names pass.
      if (!spec.startsWith('.')) return;
      // From 'src/views/home.ts', '../../sandbox/server' becomes 'sandbox/server', the same
      // root-relative form that the layers and exceptions use.
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (target.startsWith('sandbox/')) {
        context.report({ node, messageId: 'sandbox', data: { from: file, to: target } });
        // Returning before the exceptions are consulted means that no exception can allow a
        // sandbox import.
        return;
      }
      const toLayer = layerOf(target);
      // An equal rank passes, which lets a layer import itself and its group.
      if (toLayer === undefined || rank.get(toLayer) <= rank.get(fromLayer) || listed(target)) return;
      context.report({ node, messageId: 'upward', data: { from: file, fromLayer, to: target, toLayer, order } });
    }

    // The path when it is fixed text: a string, or a template without substitutions. Null marks a
    // computed one.
    const source = (node) => {
      if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
      return null;
    };

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      // An export of local names has a null source and nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression(node) {
        const spec = source(node.source);
        if (spec === null) context.report({ node, messageId: 'computed' });
        else check(node, spec);
      },
    };
  },
};
