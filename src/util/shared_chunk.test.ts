/*
 * Drives the loader wrapping with two hand-settled script loaders, one for the shared chunk and
 * one for the lazy chunks, so each test picks the order in which downloads end or fail. The cases
 * cover a loader set after the wrapping and one already there.
 */
import { loadSharedChunkWithLazyChunks } from './shared_chunk';

const LOADER = '__loadBundleAsync';

/** A script loader whose loads the test settles by hand. */
function scripts() {
  // Keyed by address: asking for the same script again replaces its entry, so settle reaches the
  // latest request, while `asked` keeps both.
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const asked: string[] = [];
  const load = (src: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(src);
      pending.set(src, { resolve, reject });
    });
  return { load, asked, settle: (src: string, error?: Error) => (error ? pending.get(src)!.reject(error) : pending.get(src)!.resolve()) };
}

describe('the shared chunk of the lazy chunks', () => {
  it('is loaded once, with the first lazy chunk, and each lazy load ends when both are in', async () => {
    const target: Record<string, unknown> = {};
    const shared = scripts();
    const chunks = scripts();
    // The runtime sets its loader after the wrapping is in place, as it may at start.
    loadSharedChunkWithLazyChunks(target, LOADER, '/__common.js', shared.load);
    // This assignment runs the setter installed on the target, so the read below gives back the
    // wrapped loader, not chunks.load.
    target[LOADER] = chunks.load;
    const loader = target[LOADER] as (path: string) => Promise<void>;

    let firstDone = false;
    const first = loader('/mart.js').then(() => (firstDone = true));
    const second = loader('/cart.js');
    expect(shared.asked).toEqual(['/__common.js']);
    expect(chunks.asked).toEqual(['/mart.js', '/cart.js']);

    // The page's own chunk is in but the shared one is still pending, so the first load must stay
    // open.
    chunks.settle('/mart.js');
    await Promise.resolve();
    expect(firstDone).toBe(false);
    shared.settle('/__common.js');
    chunks.settle('/cart.js');
    await Promise.all([first, second]);
    expect(firstDone).toBe(true);
    expect(shared.asked).toEqual(['/__common.js']);
  });

  it('wraps a loader already in place, and tries a failed shared chunk again with the next lazy load', async () => {
    const shared = scripts();
    const chunks = scripts();
    const target: Record<string, unknown> = { [LOADER]: chunks.load };
    loadSharedChunkWithLazyChunks(target, LOADER, '/__common.js', shared.load);
    const loader = target[LOADER] as (path: string) => Promise<void>;

    const failed = loader('/mart.js');
    chunks.settle('/mart.js');
    shared.settle('/__common.js', new Error('offline'));
    // Waiting for the rejection also lets the wrapper drop its failed promise; until then another
    // load would get that same failure.
    await expect(failed).rejects.toThrow('offline');

    const again = loader('/mart.js');
    expect(shared.asked).toEqual(['/__common.js', '/__common.js']);
    shared.settle('/__common.js');
    chunks.settle('/mart.js');
    await expect(again).resolves.toBeUndefined();
  });
});
