// The browser build's lazy chunks share one chunk of modules (the kit of the pages behind the
// first screen). The page does not load it with the entry (scripts/shared_chunk.ts names it in a
// meta tag instead): it is fetched with the first lazy chunk asked for, and every lazy load
// resolves only once both are in, so no shared module is required before it is defined.

/** The meta tag naming the shared chunk's address. */
export const SHARED_CHUNK_META = 'shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

/**
 * Wraps the bundle loader Metro's runtime keeps on `target` (now, or when the runtime sets it) so
 * that it also loads `sharedChunk` once. A failed load of the shared chunk is tried again with
 * the next lazy load.
 */
export function loadSharedChunkWithLazyChunks(target: object, loaderName: string, sharedChunk: string, loadScript: (src: string) => Promise<void>): void {
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= loadScript(sharedChunk).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  const wrap = (load: LoadBundle): LoadBundle => (bundlePath) => Promise.all([loadShared(), load(bundlePath)]).then(() => undefined);
  const current = (target as Record<string, unknown>)[loaderName] as LoadBundle | undefined;
  let wrapped = current && wrap(current);
  Object.defineProperty(target, loaderName, {
    configurable: true,
    get: () => wrapped,
    set: (load: LoadBundle) => {
      wrapped = wrap(load);
    },
  });
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/** In the exported web page: the shared chunk, when the page names one, comes with the lazy chunks. */
export function deferSharedChunk(): void {
  const sharedChunk = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!sharedChunk) return;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  loadSharedChunkWithLazyChunks(globalThis, `${prefix}__loadBundleAsync`, sharedChunk, loadScript);
}
