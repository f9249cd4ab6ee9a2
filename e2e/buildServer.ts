import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
};

export interface BuildServer {
  readonly url: string;
  /** From now on the server answers from this build alone: another app on the same origin, or a new version of one. */
  serve(dir: string): void;
  close(): Promise<void>;
}

/** A static server of one build at a time, on one loopback port; what the build being served lacks is gone (404). */
export async function buildServer(first?: string): Promise<BuildServer> {
  let root = first ? resolve(first) : '';
  const server: Server = createServer((request, response) => {
    void (async () => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      let file = resolve(root, `.${path}`);
      if (!file.startsWith(root + sep) && file !== root) return void response.writeHead(403).end();
      const found = await stat(file).catch(() => undefined);
      if (found?.isDirectory()) file = resolve(file, 'index.html');
      // A page's address is a route of the app: its shell answers it, as the preview server's does.
      else if (!found && extname(path) === '') file = resolve(root, 'index.html');
      const body = await readFile(file).catch(() => undefined);
      if (!body) return void response.writeHead(404).end();
      // Nothing kept from one build may answer for another's.
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(body);
    })();
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (dir) => void (root = resolve(dir)),
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
