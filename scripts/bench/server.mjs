// A static server for the built app, close to what a phone meets on a real host: gzip for text,
// the right content types, long caching for hashed assets and index.html for app routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// Pictures and fonts are compressed already; gzip would only cost time.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
]);

/** The gzip a host would send; the size figures use the same compression as the server (zlib's default level, as most hosts). */
/** @param {Buffer} bytes */
export function gzip(bytes) {
  return gzipSync(bytes);
}

/**
 * Serves `root` on 127.0.0.1 at `port`, a free port when it is 0.
 * @param {string} dir
 * @param {{ port?: number }} [options]
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function serveDist(dir, { port: wantedPort = 0 } = {}) {
  const root = resolve(dir);
  /** @type {Map<string, { body: Buffer, gzipped: Buffer | undefined, type: string }>} */
  const cache = new Map();

  /** @param {string} path */
  async function load(path) {
    let entry = cache.get(path);
    if (!entry) {
      const body = await readFile(path);
      const extension = extname(path).toLowerCase();
      entry = {
        body,
        gzipped: compressible.has(extension) ? gzip(body) : undefined,
        type: contentTypes[extension] ?? 'application/octet-stream',
      };
      cache.set(path, entry);
    }
    return entry;
  }

  /** @param {string} urlPath */
  async function locate(urlPath) {
    const decoded = decodeURIComponent(urlPath);
    const candidate = normalize(join(root, decoded));
    if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
    const found = await stat(candidate).catch((error) => {
      const { code } = /** @type {NodeJS.ErrnoException} */ (error);
      if (code === 'ENOENT' || code === 'ENOTDIR') return undefined;
      throw error;
    });
    if (found?.isFile()) return { path: candidate, fallback: false };
    if (found?.isDirectory()) {
      const index = join(candidate, 'index.html');
      if (await stat(index).catch(() => undefined)) return { path: index, fallback: false };
    }
    // A path with an extension is a missing file; anything else is an app route.
    if (extname(decoded)) return undefined;
    return { path: join(root, 'index.html'), fallback: true };
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error) => {
      console.error('bench server:', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {import('node:http').ServerResponse} response
   */
  async function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const target = await locate(url.pathname);
    if (!target) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const entry = await load(target.path);
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = entry.gzipped && acceptsGzip ? entry.gzipped : entry.body;
    const immutable = url.pathname.startsWith('/assets/') && !target.fallback;
    response.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(entry.gzipped ? { Vary: 'Accept-Encoding' } : {}),
      ...(body === entry.gzipped ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(wantedPort, '127.0.0.1', () => done(undefined));
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
