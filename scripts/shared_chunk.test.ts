/*
 * Writes a one-line page to a temporary folder, lets deferSharedChunkTag rewrite it in place, and
 * compares the whole file with the expected text.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunkTag } from './shared_chunk';

describe('the shared chunk tag of the web page', () => {
  // In the first row the meta tag takes the script's exact place and keeps its path, while the
  // runtime and entry scripts stay. In the second nothing matches, so the function returns without
  // writing.
  it.each([
    [
      'names the shared chunk in a meta tag instead of loading it',
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-99af.js" defer></script><script src="/_expo/static/js/web/index-1-2.js" defer></script>',
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><meta name="shared-chunk" content="/_expo/static/js/web/__common-99af.js"><script src="/_expo/static/js/web/index-1-2.js" defer></script>',
    ],
    ['leaves a page without one as it is', '<script src="/_expo/static/js/web/index-1-2.js" defer></script>', '<script src="/_expo/static/js/web/index-1-2.js" defer></script>'],
  ])('%s', (_case, before, after) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
    try {
      // The body tags and the newline show that text around the scripts survives.
      writeFileSync(path.join(dir, 'index.html'), `<body>${before}\n</body>`);
      deferSharedChunkTag(dir);
      expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(`<body>${after}\n</body>`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
