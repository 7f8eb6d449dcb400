import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import compression from 'compression';
import serveStatic from 'serve-static';

export interface StaticSite {
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Text gzipped for a browser that takes it, as a site's host does (Lighthouse checks it). */
  gzip?: boolean;
  /**
   * A path with no file answered with index.html and 200, as many single-page hosts do,
   * under the headers of the path asked for.
   */
  singlePage?: boolean;
}

/** The file Netlify and Cloudflare Pages read a site's headers from; neither serves it. */
export const HEADERS_FILE = '_headers';

/** One block of a `_headers` file: a path pattern and the headers its responses get. */
export interface HeaderRule {
  readonly path: string;
  readonly headers: readonly (readonly [name: string, value: string])[];
}

/**
 * A `_headers` file's rules: a line at the start names a path (`*` matching anything), the
 * indented `Name: value` lines below it are its headers, `#` starts a comment. What this
 * reader does not know (a placeholder, a full address) stops it rather than go unapplied.
 */
export function parseHeaderRules(text: string): HeaderRule[] {
  const rules: { path: string; headers: [string, string][] }[] = [];
  text.split('\n').forEach((line, index) => {
    if (!line.trim() || line.trim().startsWith('#')) return;
    const header = /^\s+([A-Za-z0-9-]+):\s*(.+)$/.exec(line);
    if (!/^\s/.test(line) && /^\/[^:\s]*$/.test(line)) rules.push({ path: line, headers: [] });
    else if (header && rules.length) rules.at(-1)!.headers.push([header[1], header[2].trim()]);
    else throw new Error(`${HEADERS_FILE} line ${index + 1} is no path or header known: ${line}`);
  });
  return rules;
}

const patternOf = (path: string) => new RegExp(`^${path.split('*').map(escapeRegExp).join('.*')}$`);
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The headers of every rule that matches `path`. A header two matching rules set is refused:
 * Netlify and Cloudflare Pages do not agree on what that makes.
 */
export function headersFor(rules: readonly HeaderRule[], path: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const rule of rules.filter((rule) => patternOf(rule.path).test(path))) {
    for (const [name, value] of rule.headers) {
      if (headers.has(name.toLowerCase()))
        throw new Error(`${HEADERS_FILE} sets ${name} twice for ${path}.`);
      headers.set(name.toLowerCase(), value);
    }
  }
  return headers;
}

/**
 * Serves a folder on loopback as a static host does, through serve-static (Express's, on
 * `send`, which `expo serve` uses too): a folder's index.html, each file's content type, a
 * 404 for what is not there, and the rules of the folder's `_headers` on every answer, a 404
 * too (the harsher of what hosts do), read at each request, as a test may deploy into the
 * folder while it is served.
 */
export async function serveFolder(
  folder: string,
  { gzip = false, singlePage = false }: ServeOptions = {},
): Promise<StaticSite> {
  const root = resolve(folder);
  const files: Middleware = serveStatic(root, { index: ['index.html'] });
  const compress = gzip ? (compression() as unknown as Middleware) : undefined;
  const notFound = (response: ServerResponse) => response.writeHead(404).end('Not Found');

  const answer: Middleware = (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === `/${HEADERS_FILE}`) return notFound(response);
    for (const [name, value] of headersFor(readHeaderRules(root), path))
      response.setHeader(name, value);
    files(request, response, () => {
      if (!singlePage) return notFound(response);
      request.url = '/index.html';
      files(request, response, () => notFound(response));
    });
  };

  const server = createServer((request, response) => {
    const serve = () => {
      try {
        answer(request, response, () => {});
      } catch (error) {
        response.writeHead(500).end(String(error));
      }
    };
    if (compress) compress(request, response, serve);
    else serve();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Chromium may keep a connection open past the last test (a worker's, its tab closed).
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** The folder's `_headers` rules; none when it has no such file. */
function readHeaderRules(root: string): HeaderRule[] {
  try {
    return parseHeaderRules(readFileSync(join(root, HEADERS_FILE), 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}
