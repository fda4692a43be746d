// One figure file of the benchmark run under Jest, in a process of its own (so heaps compare like
// with like): the file writes its figure as JSON to the path in `outVariable`, read back here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export function figureUnderJest<T>(options: {
  /** The figure file, from the repository root ("bench/grid/grid_figures.tsx"). */
  file: string;
  outVariable: string;
  env?: Record<string, string>;
  /** What the figure is, for the error of a run that failed. */
  what: string;
}): T {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'pelmarall-figure-'));
  const out = path.join(dir, 'figure.json');
  try {
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--runInBand',
        '--ci',
        '--silent',
        '--testMatch',
        `<rootDir>/${options.file}`,
        '--testPathIgnorePatterns',
        '/node_modules/',
      ],
      {
        cwd: root,
        env: { ...process.env, ...options.env, [options.outVariable]: out },
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stderr);
      throw new Error(`${options.what} did not run (exit ${result.status ?? result.signal})`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
