// React Navigation's stack reads one member of React Native through a whole-library import
// (`import * as ReactNative from 'react-native'`). On the web, Expo's preset turns named imports of
// 'react-native' into imports of single react-native-web modules, but a namespace import keeps
// the whole of react-native-web in the bundle. This rewrites such an import in React Navigation's
// files into named imports of the members read, when every use is a plain `NS.name` read.
const path = require('node:path');

const reactNavigationDir = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

module.exports = function namedReactNativeImports({ types: t }) {
  return {
    name: 'named-react-native-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        if (node.source.value !== 'react-native' || node.importKind === 'type') return;
        if (!(state.filename ?? '').includes(reactNavigationDir)) return;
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
            t.stringLiteral('react-native'),
          ),
        );
      },
    },
  };
};
