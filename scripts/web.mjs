// npm run web: export the web build, then serve it on 127.0.0.1:8081 with the local stand-in back
// ends. Ctrl-C stops all.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const exported = spawnSync(bin('expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const server = spawn(bin('tsx'), [path.join('e2e', 'stand_in', 'server.ts'), '--web', 'dist'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
// Ctrl-C reaches the server too (same process group); a kill of this process is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
