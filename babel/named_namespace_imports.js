// A namespace import (`import * as NS from '…'`) keeps every export of the module it names, so tree
// shaking cannot drop any of them. This rewrites such an import into named imports of the members
// read, when every use is a plain `NS.name` read, for the library files and modules listed below.
// - React Navigation's stack reads one member of React Native through a whole-library import. On
//   the web, Expo's preset turns named imports of 'react-native' into imports of single
//   react-native-web modules, but a namespace import keeps the whole of react-native-web.
// - Paper's shadow style reads one colour of its Material 2 colour table (some 250 colours,
//   about 23 KB) through a namespace import, which keeps the whole table in the first load.
const path = require('node:path');

const packageDir = (name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`;

/** In files under `dir`, namespace imports of a source that `source` accepts. */
const rewrites = [
  { dir: packageDir('@react-navigation'), source: (value) => value === 'react-native' },
  { dir: packageDir('react-native-paper'), source: (value) => /(^|\/)themes\/v2\/colors$/.test(value) },
];

module.exports = function namedNamespaceImports({ types: t }) {
  return {
    name: 'named-namespace-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        if (node.importKind === 'type') return;
        const filename = state.filename ?? '';
        if (!rewrites.some(({ dir, source }) => filename.includes(dir) && source(node.source.value))) return;
        if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) return;

        const binding = importPath.scope.getBinding(node.specifiers[0].local.name);
        if (!binding) return;
        const reads = [];
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          const plainRead =
            member.isMemberExpression({ object: reference.node, computed: false }) &&
            t.isIdentifier(member.node.property) &&
            !member.parentPath.isAssignmentExpression({ left: member.node }) &&
            !member.parentPath.isUpdateExpression() &&
            !member.parentPath.isCallExpression({ callee: member.node });
          // Any other use (passed along, spread, called as a method) needs the whole namespace.
          if (!plainRead) return;
          reads.push(member);
        }
        if (reads.length === 0) return;

        const locals = new Map();
        for (const member of reads) {
          const name = member.node.property.name;
          if (!locals.has(name)) locals.set(name, importPath.scope.generateUidIdentifier(name));
          member.replaceWith(t.identifier(locals.get(name).name));
        }
        importPath.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
            t.stringLiteral(node.source.value),
          ),
        );
      },
    },
  };
};
