/*
 * Tests cutting a web entry bundle into parts, from choosing the cut lines to rewriting the
 * exported page. A generated bundle with a known source map is the common input. The map is read
 * back through the source-map library, so the slicing code is checked by an independent decoder.
 * The last test runs the whole step on a small export in a temporary folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';

import { cutLines, sliceMappings, splitBundle, splitEntryBundle, type SourceMap } from './split_entry';

/** A Metro-like bundle: a prelude line, one definition a line, the run calls and the map comments. */
function bundle(modules: number): { code: string; map: RawSourceMap } {
  const generator = new SourceMapGenerator({ file: 'index-0123abcd.js' });
  const lines = ['var __BUNDLE_START_TIME__=0;'];
  for (let id = 0; id < modules; id += 1) {
    const line = `__d(function(g,r,i,a,m,e,d){m.exports=function f${id}(){return ${id}}},${id},[]);`;
    // Two mapped places a line, from a file of each module, with and without a name.
    generator.addMapping({ generated: { line: lines.length + 1, column: 4 }, original: { line: id + 1, column: 2 }, source: `src/m${id % 3}.ts` });
    generator.addMapping({ generated: { line: lines.length + 1, column: 40 }, original: { line: id + 10, column: 7 }, source: `src/m${id % 3}.ts`, name: `f${id}` });
    lines.push(line);
  }
  // The last three items, two comments and the empty string that gives a final line break, are
  // what the tests drop with slice(0, -3).
  lines.push('__r(0);', '//# sourceMappingURL=index-0123abcd.js.map', '//# debugId=1234', '');
  return { code: lines.join('\n'), map: JSON.parse(generator.toString()) as RawSourceMap };
}

/** Every mapped place of a map, by generated line (1-based, of that file) and column. */
function places(map: RawSourceMap) {
  // Flat strings such as "4:40 src/m2.ts:12:7 f2" let two maps be compared with toEqual, whatever
  // their encoding; a place without a name ends in a space.
  const out: string[] = [];
  new SourceMapConsumer(map).eachMapping((m) =>
    out.push(`${m.generatedLine}:${m.generatedColumn} ${m.source}:${m.originalLine}:${m.originalColumn} ${m.name ?? ''}`),
  );
  return out;
}

describe('the entry bundle in parts', () => {
  it('cuts only where a definition starts, into parts of about equal size', () => {
    const lines = bundle(40).code.split('\n').slice(0, -3);
    for (const parts of [2, 3, 4]) {
      const cuts = cutLines(lines, parts);
      expect(cuts).toHaveLength(parts - 1);
      for (const cut of cuts) expect(lines[cut].startsWith('__d(')).toBe(true);
      // The cuts plus both ends of the bundle: part k runs from bounds[k] up to, not including,
      // bounds[k + 1].
      const bounds = [0, ...cuts, lines.length];
      const sizes = bounds.slice(1).map((end, k) => lines.slice(bounds[k], end).join('\n').length);
      // Parts cannot be exactly equal, since a cut has to wait for the next line that starts a
      // definition.
      expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.3);
    }
  });

  it('keeps the code and every mapped place: the parts together are the bundle, the entry runs at the end of the last', () => {
    const { code, map } = bundle(30);
    // The debugId is added here because the generated map has none, which would make the check
    // below pass without proving anything.
    const files = splitBundle('index-0123abcd', code, { ...(map as unknown as SourceMap), debugId: 'a1b2' }, 2);
    // The bundle's debug id named the whole file: no part carries it.
    for (const file of files) expect(file.map).not.toHaveProperty('debugId');

    expect(files.map((file) => file.name)).toEqual([expect.stringMatching(/^index-1-[0-9a-f]{32}\.js$/), expect.stringMatching(/^index-2-[0-9a-f]{32}\.js$/)]);
    // Leaves only the lines that came from the bundle, without each part's own map comment and
    // closing line break.
    const bodies = files.map((file) => file.code.split('\n').filter((line) => line !== '' && !line.startsWith('//# ')));
    expect(bodies.flat().join('\n')).toBe(code.split('\n').slice(0, -3).join('\n'));
    expect(bodies[1][bodies[1].length - 1]).toBe('__r(0);');
    for (const file of files) expect(file.code.endsWith(`//# sourceMappingURL=${file.name}.map\n`)).toBe(true);

    // Each part's places, moved back by the lines before it, are the bundle's places.
    let before = 0;
    const rejoined: string[] = [];
    for (const [k, file] of files.entries()) {
      for (const place of places(file.map as unknown as RawSourceMap)) {
        // Splits at the first colon only, as the source position holds more of them: "1:4
        // src/m0.ts:1:2 " gives line "1" and the rest.
        const [line, rest] = place.split(/:(.*)/s);
        rejoined.push(`${Number(line) + before}:${rest}`);
      }
      // Counts bundle lines only; including a part's map comment would shift the places of the
      // next part.
      before += bodies[k].length;
    }
    expect(rejoined).toEqual(places(map));
  });

  it('writes no map comment without a map, and slices mappings past a part\'s first line afresh', () => {
    const { code, map } = bundle(5);
    const [first, second] = splitBundle('index-0123abcd', code, null, 2);
    expect(first.map).toBeNull();
    // The bundle's own map comment has to go as well, even though no map was passed.
    expect(first.code + second.code).not.toContain('sourceMappingURL');
    // A slice from line 3 on starts from zero state: its first place decodes by itself.
    const slice = sliceMappings(map.mappings, 3, 4);
    expect(places({ ...map, mappings: slice })).toEqual([
      '1:4 src/m2.ts:3:2 ',
      '1:40 src/m2.ts:12:7 f2',
    ]);
  });

  it('rewrites the page to load the parts in order, in place of the entry, and removes the entry', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
    try {
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(web, { recursive: true });
      const { code, map } = bundle(20);
      writeFileSync(path.join(web, 'index-0123abcd.js'), code);
      writeFileSync(path.join(web, 'index-0123abcd.js.map'), JSON.stringify(map));
      // A shared chunk that also starts with a definition: it must stay as it is, because the
      // entry is the page's last deferred script.
      writeFileSync(path.join(web, '__common-99.js'), '__d(function(){},900,[]);');
      const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
      const common = '<script src="/_expo/static/js/web/__common-99.js" defer></script>';
      writeFileSync(path.join(dir, 'index.html'), `<body>${runtime}${common}<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>\n</body>`);

      splitEntryBundle(dir, 2);

      const files = readdirSync(web).sort();
      expect(files).toEqual([
        '__common-99.js',
        expect.stringMatching(/^index-1-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/^index-1-[0-9a-f]{32}\.js\.map$/),
        expect.stringMatching(/^index-2-[0-9a-f]{32}\.js$/),
        expect.stringMatching(/^index-2-[0-9a-f]{32}\.js\.map$/),
      ]);
      // Sorting puts part 1 before part 2, whatever their hashes, which is the order the page must
      // load them in.
      const parts = files.filter((name) => name.startsWith('index-') && name.endsWith('.js'));
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(html).toBe(`<body>${runtime}${common}${parts.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}\n</body>`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
