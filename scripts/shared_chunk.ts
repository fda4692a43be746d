// Expo's web export puts the modules that two lazy chunks share into one "__common" chunk, and the
// page loads it with the entry: the first screen would fetch and compile the kit of the pages it
// has not opened. Its tag becomes a meta tag naming it, and the app loads it with the first lazy
// chunk (src/util/shared_chunk.ts). The chunk's file and every other file stay as Expo wrote them.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHUNK_META } from '../src/util/shared_chunk';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the page of the web export in `exportDir` so it names the shared chunk instead of loading it. */
export function deferSharedChunkTag(exportDir: string): void {
  const htmlFile = path.join(exportDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = SHARED_TAG.exec(html);
  if (!tag) return;
  writeFileSync(htmlFile, html.replace(tag[0], `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}">`));
}
