// What a web export's JavaScript is made of: the bytes of each file, put down to the package or
// source folder they came from through the export's source maps. `npm run bench -- --composition`
// exports the app with source maps and prints it; `tsx bench/bundle_composition.ts <export dir>`
// reads an export made with `--source-maps`.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodeSegment } from '../scripts/source_map_vlq';

type SourceMap = { sources: string[]; mappings: string };

export type Part = { name: string; bytes: number; gzipBytes: number };
export type Composition = { file: string; bytes: number; gzipBytes: number; parts: Part[] };

/** Where a source's bytes are counted: its package, or its folder in the project. */
export function groupOf(source: string): string {
  const normalised = source.split(path.sep).join('/');
  const modules = normalised.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = normalised.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const project = normalised.replace(/^(\.\.\/)*/, '').replace(/^.*?\/(src|assets)\//, '$1/');
  const folders = project.split('/').slice(0, -1);
  // src/view/screens/<screen> and src/view/<folder>, src/<layer>/<folder>: deep enough to act on.
  const depth = folders[0] === 'src' && folders[1] === 'view' ? 4 : 3;
  return folders.length === 0 ? project : folders.slice(0, depth).join('/');
}

/** The generated code of each source of one bundle, taken segment by segment from its map. */
export function piecesBySource(code: string, map: SourceMap): Map<string, string[]> {
  const pieces = new Map<string, string[]>();
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  const add = (source: string, text: string) => {
    const list = pieces.get(source) ?? [];
    list.push(text);
    pieces.set(source, list);
  };
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const line = lines[lineIndex] + (lineIndex < lines.length - 1 ? '\n' : '');
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    const starts: { column: number; source: string | null }[] = [];
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        starts.push({ column, source: map.sources[sourceIndex] ?? null });
      } else {
        starts.push({ column, source: null });
      }
    }
    if (starts.length === 0 || starts[0].column > 0) starts.unshift({ column: 0, source: null });
    for (let i = 0; i < starts.length; i += 1) {
      const text = line.slice(starts[i].column, i + 1 < starts.length ? starts[i + 1].column : undefined);
      if (text) add(starts[i].source ?? '(unmapped)', text);
    }
  }
  return pieces;
}

/** One bundle's parts, largest first; each part's gzip is its code compressed alone (a little over its share). */
export function compositionOf(file: string, code: string, map: SourceMap): Composition {
  const byGroup = new Map<string, string[]>();
  for (const [source, texts] of piecesBySource(code, map)) {
    const group = source === '(unmapped)' ? source : groupOf(source);
    byGroup.set(group, [...(byGroup.get(group) ?? []), ...texts]);
  }
  const parts = [...byGroup].map(([name, texts]) => {
    const text = texts.join('');
    return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
  });
  parts.sort((a, b) => b.bytes - a.bytes);
  return { file, bytes: Buffer.byteLength(code), gzipBytes: gzipSync(code).length, parts };
}

/** Every JavaScript file of a web export that has a source map beside it. */
export async function exportComposition(exportDir: string): Promise<Composition[]> {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js')).sort();
  const result: Composition[] = [];
  for (const name of names) {
    const mapFile = path.join(jsDir, `${name}.map`);
    const map = JSON.parse(await readFile(mapFile, 'utf8').catch(() => 'null')) as SourceMap | null;
    if (!map) continue;
    // The map's own comment line is not part of what was bundled.
    const code = (await readFile(path.join(jsDir, name), 'utf8')).replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
    result.push(compositionOf(name, code, map));
  }
  if (result.length === 0) throw new Error(`No source map beside the JavaScript of ${exportDir}: export it with --source-maps`);
  return result;
}

const KB = 1024;
const kb = (value: number) => `${(value / KB).toFixed(1)} KB`;

export function printComposition(compositions: Composition[], limit = 40): void {
  for (const { file, bytes, gzipBytes, parts } of compositions) {
    console.log(`\n${file}: ${kb(bytes)} raw, ${kb(gzipBytes)} gzip`);
    const rows = [['part', 'raw', 'share', 'gzip alone']];
    for (const part of parts.slice(0, limit)) {
      rows.push([part.name, kb(part.bytes), `${((100 * part.bytes) / bytes).toFixed(1)}%`, kb(part.gzipBytes)]);
    }
    const rest = parts.slice(limit);
    if (rest.length > 0) {
      const restBytes = rest.reduce((total, part) => total + part.bytes, 0);
      rows.push([`(${rest.length} more)`, kb(restBytes), `${((100 * restBytes) / bytes).toFixed(1)}%`, '']);
    }
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    const line = (row: string[]) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   ');
    console.log([line(rows[0]), widths.map((w) => '-'.repeat(w)).join('   '), ...rows.slice(1).map(line)].join('\n'));
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx bench/bundle_composition.ts <web export made with --source-maps>');
    process.exit(2);
  }
  exportComposition(path.resolve(dir)).then(printComposition, (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
