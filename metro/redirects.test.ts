// The redirects name library files by path. After a library update a path that no longer exists
// would quietly stop its redirect and bring the bytes back, and a stand-in that lacks a name the
// library imports would break the page: both fail here instead.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { leanColor, replaced, resolveRequest } from './redirects';

const root = path.join(__dirname, '..');

/** The package folder (node_modules/<name> or node_modules/@scope/<name>) of a library file. */
function packageOf(file: string): string {
  const parts = file.split(path.sep);
  return path.join(root, ...parts.slice(0, parts[1].startsWith('@') ? 3 : 2));
}

/** The names each of the package's own files imports from `file` (ES module imports and re-exports). */
function importedNames(file: string): Set<string> {
  const target = path.join(root, file);
  const names = new Set<string>();
  const packageDir = packageOf(file);
  for (const entry of readdirSync(packageDir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|tsx?)$/.test(entry) || entry.endsWith('.d.ts') || entry.includes(`${path.sep}cjs${path.sep}`) || entry.includes('node_modules')) continue;
    const importer = path.join(packageDir, entry);
    const code = readFileSync(importer, 'utf8');
    for (const [, clause, source] of code.matchAll(/(?:import|export)\s+([\w{},\s*]+?)\s+from\s+["']([^"']+)["']/g)) {
      if (!source.startsWith('.')) continue;
      const resolved = path.resolve(path.dirname(importer), source);
      if (![resolved, `${resolved}.js`, `${resolved}.ts`, `${resolved}.tsx`].includes(target)) continue;
      const named = /\{([^}]*)\}/.exec(clause)?.[1];
      for (const name of named ? named.split(',') : []) {
        const imported = name.trim().split(/\s+as\s+/)[0];
        if (imported) names.add(imported);
      }
      // `import X from` and `import X, { Y } from` take the default export.
      if (/^\w+/.test(clause.replace(/\{[^}]*\}/, '').trim())) names.add('default');
    }
  }
  return names;
}

/** The names a stand-in exports, and that each library module it re-exports from is installed. */
function exportedNames(file: string): Set<string> {
  const code = readFileSync(file, 'utf8');
  const names = new Set<string>();
  if (/export default\b/.test(code)) names.add('default');
  for (const [, name] of code.matchAll(/export (?:function|const|class) (\w+)/g)) names.add(name);
  for (const [, list, source] of code.matchAll(/export \{([^}]*)\}(?: from ["']([^"']+)["'])?/g)) {
    for (const item of list.split(',')) names.add(item.trim().split(/\s+as\s+/).pop() ?? '');
    if (source && !source.startsWith('.')) {
      const base = path.join(root, 'node_modules', source);
      expect([`${base}.js`, `${base}.web.js`].some((candidate) => existsSync(candidate))).toBe(true);
    }
  }
  return names;
}

describe('the redirects of library files', () => {
  it.each(replaced.map((entry) => [entry.file, entry] as const))('%s is installed and its stand-in has what is imported', (_file, entry) => {
    expect(existsSync(path.join(root, entry.file))).toBe(true);
    const names = importedNames(entry.file);
    expect(names.size).toBeGreaterThan(0);
    const exported = exportedNames(entry.by);
    expect([...names].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('resolves a redirected file to its stand-in, the web-only ones on the web only, and leaves the rest', () => {
    const [animatedList, , iconButton] = replaced;
    const resolvingTo = (file: string) => ({
      originModulePath: path.join(root, 'node_modules/some-library/index.js'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: path.join(root, file) }),
    });
    expect(resolveRequest(resolvingTo(animatedList.file), './x', 'web')).toEqual({ type: 'sourceFile', filePath: animatedList.by });
    expect(resolveRequest(resolvingTo(animatedList.file), './x', 'android').filePath).toBe(path.join(root, animatedList.file));
    expect(resolveRequest(resolvingTo(iconButton.file), './x', 'android')).toEqual({ type: 'sourceFile', filePath: iconButton.by });
    const other = 'node_modules/react-native-web/dist/exports/FlatList/index.js';
    expect(resolveRequest(resolvingTo(other), './x', 'web').filePath).toBe(path.join(root, other));
  });

  it('gives the browser build the lean colour module, and the phones the package', () => {
    const context = {
      originModulePath: path.join(root, 'node_modules/react-native-paper/lib/module/core/theming.js'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: path.join(root, 'node_modules/color/index.js') }),
    };
    expect(resolveRequest(context, 'color', 'web')).toEqual({ type: 'sourceFile', filePath: leanColor });
    expect(existsSync(leanColor)).toBe(true);
    expect(resolveRequest(context, 'color', 'ios').filePath).toBe(path.join(root, 'node_modules/color/index.js'));
  });
});
