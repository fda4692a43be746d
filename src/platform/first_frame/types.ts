// Work the first frame does not need waits for it: in a browser a chunk fetched during start-up
// competes with the first drawing for the network and the main thread.

/** Resolves once the page has drawn the frame after this call (at once where drawing is not the web's). */
export type AfterFirstFrame = () => Promise<void>;
