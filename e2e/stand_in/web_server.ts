// Serves the web export (dist/) with a single-page fallback, so any route of the app can be
// opened directly: a path that names no file gets index.html and the app reads the address.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import { HOST } from './addresses';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}

export class WebServer {
  private servers: http.Server[] = [];
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Listens on each port; every port serves the same files. */
  async start(ports: number[]): Promise<void> {
    const indexFile = path.join(this.root, 'index.html');
    if (!(await stat(indexFile).catch(() => null))?.isFile()) {
      throw new Error(`No web build at ${indexFile}: run \`npm run build:web\` first.`);
    }
    for (const port of ports) {
      const server = http.createServer((request, response) => {
        this.serve(request, response).catch(() => {
          if (!response.headersSent) plain(response, 500, 'Internal error');
          else response.destroy();
        });
      });
      await new Promise<void>((resolve, reject) => {
        server.once('error', (error: NodeJS.ErrnoException) =>
          reject(error.code === 'EADDRINUSE' ? new Error(`${HOST}:${port} is in use (is \`npm run web\` running?)`) : error),
        );
        server.listen(port, HOST, () => resolve());
      });
      this.servers.push(server);
    }
  }

  async stop(): Promise<void> {
    const servers = this.servers;
    this.servers = [];
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      ),
    );
  }

  private async serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      plain(response, 405, 'Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://web').pathname);
    } catch {
      plain(response, 400, 'Bad request');
      return;
    }
    const file = path.resolve(this.root, `.${path.posix.normalize(pathname)}`);
    // The address is outside input: nothing outside the build folder is ever served.
    if (pathname.includes('\0') || (file !== this.root && !file.startsWith(this.root + path.sep))) {
      plain(response, 404, 'Not found');
      return;
    }
    const found = await stat(file).catch(() => null);
    if (found?.isFile()) {
      this.sendFile(request, response, file, found.size);
      return;
    }
    // A missing file with an extension is a broken asset, not a route of the app.
    if (path.posix.extname(pathname) !== '') {
      plain(response, 404, 'Not found');
      return;
    }
    const index = path.join(this.root, 'index.html');
    this.sendFile(request, response, index, (await stat(index)).size);
  }

  private sendFile(request: IncomingMessage, response: ServerResponse, file: string, size: number): void {
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': size,
      // The page itself is always fetched afresh so a new export is picked up; bundles are hashed.
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  }
}
