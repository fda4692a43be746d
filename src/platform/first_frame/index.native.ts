import type { AfterFirstFrame } from './types';

// A phone holds its whole bundle already: nothing is fetched, so nothing waits.
export const afterFirstFrame: AfterFirstFrame = () => Promise.resolve();
