// npm run web: export the web build, then serve it on 127.0.0.1:8081 with the local stand-in back
// ends. Ctrl-C stops all. EXPO_PUBLIC_* variables set in the shell are the build's settings; the
// lottery switch may open an http address (the stand-in's page) unless the shell says otherwise.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const { exportWeb } = await tsImport('./export_web.ts', import.meta.url);

const env = { EXPO_PUBLIC_ALLOW_HTTP_WEB_STORE: 'true', ...process.env };
const exported = exportWeb({ outputDir: 'dist', env });
if (exported !== 0) process.exit(exported);

const server = spawn(bin('tsx'), [path.join('e2e', 'stand_in', 'server.ts'), '--web', 'dist'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
// Ctrl-C reaches the server too (same process group); a kill of this process is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
