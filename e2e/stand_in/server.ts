// Starts and stops the local stand-in back ends (main, microfinance, realtime, geocoder) and, when asked,
// the static server of the web build. Run directly, it serves until Ctrl-C:
//   tsx e2e/stand_in/server.ts [--web dist]
import path from 'node:path';

import { GEOCODER_PORT, HOST, KUVO_PORT, MAIN_PORT, REALTIME_PORT, WEB_PORT, webOrigin } from './addresses';
import { chatRoutes } from './chat_routes';
import { controlRoutes } from './control_routes';
import { geocoderRoutes } from './geocoder_routes';
import { kuvoRoutes } from './kuvo_routes';
import { mainGuard, mainRoutes } from './main_routes';
import { orderRoutes } from './order_routes';
import { searchRoutes } from './search_routes';
import { realtimeRoutes } from './realtime_routes';
import { SessionStore } from './session_store';
import { StandInServer } from './stand_in_server';
import { WebServer } from './web_server';

export type StandInOptions = {
  /** The web export to serve; no web server when absent. */
  webRoot?: string;
  /** How many web ports to serve, one per parallel test worker (8081, 8082, …). */
  webSlots?: number;
};

export type StandIns = {
  store: SessionStore;
  stop: () => Promise<void>;
};

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const store = new SessionStore();
  const servers = [
    new StandInServer('main', store, [...controlRoutes, ...mainRoutes, ...orderRoutes, ...chatRoutes, ...searchRoutes], mainGuard),
    // The microfinance back end's seven endpoints and its pictures.
    new StandInServer('kuvo', store, kuvoRoutes),
    new StandInServer('realtime', store, realtimeRoutes),
    // The browser build's place lookups.
    new StandInServer('geocoder', store, geocoderRoutes),
  ];
  const ports = [MAIN_PORT, KUVO_PORT, REALTIME_PORT, GEOCODER_PORT];
  const web = options.webRoot ? new WebServer(options.webRoot) : null;

  const stop = async () => {
    store.releaseAll();
    await Promise.all([...servers.map((server) => server.stop()), web?.stop()]);
  };
  try {
    for (const [i, server] of servers.entries()) await server.start(ports[i]);
    const slots = Math.max(1, options.webSlots ?? 1);
    await web?.start(Array.from({ length: slots }, (_, slot) => WEB_PORT + slot));
  } catch (error) {
    await stop();
    throw error;
  }
  return { store, stop };
}

export async function stopStandIns(standIns: StandIns): Promise<void> {
  await standIns.stop();
}

async function main(argv: string[]): Promise<void> {
  const webIndex = argv.indexOf('--web');
  const webRoot = webIndex >= 0 ? path.resolve(argv[webIndex + 1] ?? 'dist') : undefined;
  const standIns = await startStandIns({ webRoot });

  console.log(`Main back end stand-in:  http://${HOST}:${MAIN_PORT}`);
  console.log(`Microfinance stand-in:   http://${HOST}:${KUVO_PORT}`);
  console.log(`Realtime stand-in:       http://${HOST}:${REALTIME_PORT}`);
  console.log(`Geocoder stand-in:       http://${HOST}:${GEOCODER_PORT}`);
  if (webRoot) console.log(`\nPelmarAll in the browser: ${webOrigin(0)}\n`);
  console.log('Ctrl-C stops all.');

  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    void standIns.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
