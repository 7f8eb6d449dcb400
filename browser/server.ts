import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves a folder on loopback; unknown paths get index.html, paths outside it get 404. */
export async function serveFolder(folder: string): Promise<StaticSite> {
  const root = resolve(folder);
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(404).end();
      return;
    }
    const found = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    const served = found ? file : join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[extname(served)] ?? 'application/octet-stream',
      // Named for their content: kept, as a site serves them, for a second visit.
      ...(path.startsWith('/_expo/static/') && { 'Cache-Control': 'max-age=31536000, immutable' }),
    });
    createReadStream(served).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
