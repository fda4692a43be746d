// Tests draw no frames: the wait is over at once.
import type { AfterFirstFrame } from './types';

export const afterFirstFrame: AfterFirstFrame = () => Promise.resolve();
