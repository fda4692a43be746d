// The rewrite holds only while the libraries read their namespace imports member by member: a
// library update that uses one another way keeps the whole module again (all of react-native-web,
// or Paper's Material 2 colour table) without failing anything. These run the plugin over the
// installed libraries' files.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

import namedNamespaceImports from './named_namespace_imports';

const root = path.join(__dirname, '..');

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

/** The file after the plugin alone, or null when the plugin leaves it as it is. */
function rewritten(file: string): string | null {
  const code = readFileSync(file, 'utf8');
  const result = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [namedNamespaceImports],
    parserOpts: { plugins: ['jsx', 'flow'] },
  });
  return result?.code === undefined || result.code === null ? null : result.code;
}

describe('named imports for namespace imports of libraries', () => {
  const libraries = [
    {
      name: "React Navigation's imports of react-native",
      dirs: ['@react-navigation/stack', '@react-navigation/elements', '@react-navigation/native', '@react-navigation/core'],
      namespaceImport: /import \* as \w+ from ["']react-native["']/,
    },
    {
      name: "Paper's imports of its Material 2 colours",
      dirs: ['react-native-paper'],
      namespaceImport: /import \* as \w+ from ["'][./]+(styles\/)?themes\/v2\/colors["']/,
    },
  ];

  it.each(libraries)('$name are all rewritten', ({ dirs, namespaceImport }) => {
    const files = dirs.flatMap((dir) => moduleFiles(path.join(root, 'node_modules', dir, 'lib', 'module')));
    const importing = files.filter((file) => namespaceImport.test(readFileSync(file, 'utf8')));
    // Paper's own index re-exports the table as a namespace on purpose; the app never imports it.
    const bundled = importing.filter((file) => path.basename(file) !== 'index.js' || !file.includes('react-native-paper'));
    expect(bundled.length).toBeGreaterThan(0);
    const left = bundled.filter((file) => namespaceImport.test(rewritten(file) ?? '')).map((file) => path.relative(root, file));
    expect(left).toEqual([]);
  });

  it('reads the same member through the named import', () => {
    const file = path.join(root, 'node_modules/react-native-paper/lib/module/styles/shadow.js');
    const code = rewritten(file) ?? '';
    expect(code).toMatch(/import \{ black as (\w+) \} from ['"]\.\/themes\/v2\/colors['"]/);
    const local = /import \{ black as (\w+) \}/.exec(code)?.[1];
    expect(code).toContain(`const SHADOW_COLOR = ${local};`);
  });

  it('leaves a namespace import that is used as a whole, and other files', () => {
    const used = "import * as RN from 'react-native';\nexport const all = RN;\nexport const view = RN.View;";
    const options = { babelrc: false, configFile: false, plugins: [namedNamespaceImports] };
    const inNavigation = path.join(root, 'node_modules/@react-navigation/stack/lib/module/x.js');
    expect(transformSync(used, { ...options, filename: inNavigation })?.code).toContain("import * as RN from 'react-native'");
    const plain = "import * as RN from 'react-native';\nexport const view = RN.View;";
    expect(transformSync(plain, { ...options, filename: path.join(root, 'src/x.ts') })?.code).toContain("import * as RN from 'react-native'");
    expect(transformSync(plain, { ...options, filename: inNavigation })?.code).toMatch(/import \{ View as \w+ \} from ["']react-native["']/);
  });
});
