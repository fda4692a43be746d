import type { AfterFirstFrame } from './types';

/**
 * One animation frame, then a macrotask: the frame's callbacks run before it is drawn, so only
 * the task after it runs once the frame is on screen.
 */
export const afterFirstFrame: AfterFirstFrame = () =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
