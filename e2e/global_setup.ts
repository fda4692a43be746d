// Starts the stand-in back ends and the web export once for the whole run, with one web port per
// worker, and hands Playwright the matching teardown.
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startStandIns } from './stand_in/server';

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const standIns = await startStandIns({
    webRoot: path.join(config.configFile ? path.dirname(config.configFile) : process.cwd(), 'dist'),
    webSlots: config.workers,
  });
  return () => standIns.stop();
}
