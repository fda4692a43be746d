// npm run dev: the local stand-in back ends and Expo's web dev server with fast refresh, so a
// change to a screen shows in the browser within seconds (http://127.0.0.1:8081). Ctrl-C stops
// both. EXPO_PUBLIC_* variables set in the shell are the build's settings, as for npm run web.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const { metroTempDir } = await tsImport('./export_web.ts', import.meta.url);

const env = { EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true', ...process.env };
// The dev server keeps its Metro cache apart per set of settings, as every export does.
const tempDir = metroTempDir(root, env);
mkdirSync(tempDir, { recursive: true });

const children = [
  spawn(bin('tsx'), [path.join('e2e', 'stand_in', 'server.ts')], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', '8081', '--host', 'lan'], {
    cwd: root,
    env: { ...env, TMPDIR: tempDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none', REACT_NATIVE_PACKAGER_HOSTNAME: '127.0.0.1' },
    stdio: 'inherit',
  }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children) {
  child.on('exit', (code, signal) => {
    stop('SIGTERM');
    process.exit(code ?? (signal ? 0 : 1));
  });
}
