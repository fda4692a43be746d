// The web export's entry bundle served as equal parts, in order, so the browser fetches and
// compiles them on parallel threads: the page runs no script before the entry has compiled, and
// one file of about 1 MB compiles on one thread alone. Metro's bundle is a list of module
// definitions (`__d(...)`, one a line) followed by the calls that run the entry (`__r(...)`),
// so any line that starts a definition is a place to cut: the parts define the same modules,
// and the entry runs at the end of the last one, as before. A part's name carries its own hash.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodeSegment, encodeValue } from './source_map_vlq';

/** The tag of the entry script in Expo's index.html: the page's last deferred script. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/;

export type SourceMap = { mappings: string; [field: string]: unknown };

/**
 * The mappings of generated lines `from` to `to` (exclusive), written as the mappings of a file
 * of their own. Within a line a segment's column is relative to the segment before; the source,
 * original line and column and name are relative across lines, so a part counts them afresh
 * from its first segment.
 */
export function sliceMappings(mappings: string, from: number, to: number): string {
  const lines = mappings.split(';');
  // Source, original line, original column, name: as the segment just read gives them, and as
  // the part has written them so far.
  const reached = [0, 0, 0, 0];
  const written = [0, 0, 0, 0];
  const out: string[] = [];
  for (let line = 0; line < to; line += 1) {
    let column = 0;
    let writtenColumn = 0;
    const segments: string[] = [];
    for (const segment of (lines[line] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0];
      for (let field = 1; field < values.length; field += 1) reached[field - 1] += values[field];
      if (line < from) continue;
      let text = encodeValue(column - writtenColumn);
      writtenColumn = column;
      for (let field = 1; field < values.length; field += 1) {
        text += encodeValue(reached[field - 1] - written[field - 1]);
        written[field - 1] = reached[field - 1];
      }
      segments.push(text);
    }
    if (line >= from) out.push(segments.join(','));
  }
  return out.join(';');
}

/** Cuts the bundle's lines into `parts` runs of about equal size, each starting with a definition. */
export function cutLines(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts: number[] = [];
  let size = 0;
  for (let line = 0; line < lines.length && cuts.length < parts - 1; line += 1) {
    if (line > 0 && lines[line].startsWith('__d(') && size >= (total * (cuts.length + 1)) / parts) cuts.push(line);
    size += lines[line].length + 1;
  }
  return cuts;
}

export type SplitFile = { name: string; code: string; map: SourceMap | null };

/**
 * The parts of one bundle (`code`, its source map if any) named after `baseName` (`index-<hash>`):
 * each part ends with its own map comment when there is a map.
 */
export function splitBundle(baseName: string, code: string, map: SourceMap | null, parts: number): SplitFile[] {
  const lines = code.split('\n');
  // The map comments end the bundle; each part gets its own.
  while (lines.length > 0 && (lines[lines.length - 1] === '' || MAP_COMMENT.test(lines[lines.length - 1]))) lines.pop();
  const bounds = [0, ...cutLines(lines, parts), lines.length];
  const files: SplitFile[] = [];
  for (let part = 0; part < bounds.length - 1; part += 1) {
    const body = lines.slice(bounds[part], bounds[part + 1]).join('\n');
    const hash = createHash('md5').update(body).digest('hex');
    const name = `${baseName.replace(/-[0-9a-f]+$/, '')}-${part + 1}-${hash}.js`;
    // The bundle's debug id named the whole file; a part has none of its own.
    const { debugId: _debugId, debug_id: _debug_id, ...fields } = map ?? { mappings: '' };
    const partMap = map && { ...fields, file: name, mappings: sliceMappings(map.mappings, bounds[part], bounds[part + 1]) };
    files.push({ name, code: map ? `${body}\n//# sourceMappingURL=${name}.map\n` : `${body}\n`, map: partMap });
  }
  return files;
}

/** Splits the entry bundle of the web export in `exportDir` and points its index.html at the parts. */
export function splitEntryBundle(exportDir: string, parts = 2): void {
  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(SCRIPT_TAG)];
  const entry = tags[tags.length - 1];
  if (!entry) throw new Error(`${htmlFile} has no deferred script`);
  const src = entry[1];
  const file = path.join(exportDir, src);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const split = splitBundle(path.basename(file, '.js'), readFileSync(file, 'utf8'), map, parts);
  const dir = path.dirname(file);
  for (const part of split) {
    writeFileSync(path.join(dir, part.name), part.code);
    if (part.map) writeFileSync(path.join(dir, `${part.name}.map`), JSON.stringify(part.map));
  }
  rmSync(file);
  rmSync(mapFile, { force: true });
  const srcDir = path.posix.dirname(src);
  const partTags = split.map((part) => `<script src="${srcDir}/${part.name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(entry[0], partTags));
}
