import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { configuredApiHandlers, type ApiHandler } from './api_handlers';
import { COMPRESSIBLE, freshBrotliCopy, MIN_COMPRESSED_SIZE } from './precompress';
import { contentSecurityPolicy, SECURITY_HEADERS_FILE, securityHeaders } from './security_headers';

export type { ApiHandler } from './api_handlers';

export interface AppServerOptions {
  /** The built app (vite's output directory). */
  distDir: string;
  /** Tried in order for every path under "/api/". */
  apiHandlers?: ApiHandler[];
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

// Vite writes content-hashed names ("index-Bx12_aZq.js") straight into assets/; files copied from
// public/ (assets/images/logo.png) keep their names and so must be revalidated like any other file.
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Cache-Control for a served file, by its URL path. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

export function contentTypeFor(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

interface Compressed {
  mtimeMs: number;
  gzip?: Buffer;
  br?: Buffer;
}

/**
 * A server for the built app: static files with long-lived caching for hashed assets, the app's
 * page for every unknown route (the page stack lives in the app), and the API handlers under "/api/".
 * It is not listening yet; call `listen`.
 */
/** The policy the build wrote beside the app; the default policy for a build without one. */
function builtPolicy(root: string): string {
  try {
    const parsed = JSON.parse(readFileSync(path.join(root, SECURITY_HEADERS_FILE), 'utf8')) as {
      csp?: unknown;
    };
    if (typeof parsed.csp === 'string' && parsed.csp) return parsed.csp;
  } catch {
    // not built with one
  }
  return contentSecurityPolicy();
}

export function createAppServer({ distDir, apiHandlers = [] }: AppServerOptions): Server {
  const root = path.resolve(distDir);
  const headers = securityHeaders(builtPolicy(root));
  let realRoot: string | undefined;
  const compressed = new Map<string, Compressed>();

  async function rootDir(): Promise<string> {
    realRoot ??= await realpath(root);
    return realRoot;
  }

  /** The file for a URL path, or undefined when it is not a file inside the app directory. */
  async function resolveFile(urlPath: string): Promise<string | undefined> {
    const base = await rootDir();
    const candidate = path.resolve(base, '.' + urlPath);
    if (!isInside(base, candidate)) return undefined;
    try {
      // Follow links, then check again: a link must not lead out of the app directory.
      const real = await realpath(candidate);
      if (!isInside(base, real)) return undefined;
      const info = await stat(real);
      return info.isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string) {
    const info = await stat(file);
    const ext = path.extname(file).toLowerCase();
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    res.setHeader('Content-Type', contentTypeFor(file));
    res.setHeader('Cache-Control', cacheControl);
    res.setHeader('ETag', etag);
    res.setHeader('Last-Modified', info.mtime.toUTCString());
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (COMPRESSIBLE.has(ext)) res.setHeader('Vary', 'Accept-Encoding');

    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }

    const encoding =
      COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESSED_SIZE
        ? pickEncoding(req.headers['accept-encoding'])
        : null;
    if (encoding) {
      const body = await compressedBody(file, info.mtimeMs, encoding);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', body.length);
      res.statusCode = 200;
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }

    res.setHeader('Content-Length', info.size);
    res.statusCode = 200;
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const stream = createReadStream(file);
      stream.on('error', reject);
      res.on('close', () => {
        stream.destroy();
        resolve();
      });
      stream.pipe(res);
    });
  }

  async function compressedBody(file: string, mtimeMs: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
    let entry = compressed.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs };
      compressed.set(file, entry);
    }
    if (!entry[encoding]) {
      // The build's copy if it wrote one, else compressed here.
      entry[encoding] =
        (encoding === 'br' ? await freshBrotliCopy(file, mtimeMs) : undefined) ??
        compressNow(await readFile(file), encoding);
    }
    return entry[encoding];
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const handler of apiHandlers) {
      if (await handler(req, res)) return;
    }
    sendText(res, 404, 'Not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (urlPath.includes('\0')) {
      sendText(res, 400, 'Bad request');
      return;
    }

    if (urlPath === '/api' || urlPath.startsWith('/api/')) {
      await handleApi(req, res);
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed');
      return;
    }

    const file = urlPath.endsWith('/') ? undefined : await resolveFile(urlPath);
    if (file) {
      await serveFile(req, res, file, cacheControlFor(urlPath));
      return;
    }

    // A missing script or style must fail as such, never be answered with the page.
    if (urlPath.startsWith('/assets/') || path.posix.extname(urlPath) !== '') {
      sendText(res, 404, 'Not found');
      return;
    }

    const index = await resolveFile('/index.html');
    if (!index) {
      sendText(res, 500, 'The app is not built: index.html is missing');
      return;
    }
    await serveFile(req, res, index, REVALIDATE);
  }

  return createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    handle(req, res).catch((error: unknown) => {
      console.error(`Request ${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    });
  });
}

function isInside(base: string, candidate: string): boolean {
  return candidate === base || candidate.startsWith(base + path.sep);
}

function compressNow(raw: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
    : gzipSync(raw, { level: 9 });
}

function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const accepted = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.end(text);
}

export interface RunningAppServer {
  server: Server;
  /** The address to open, with a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Creates the server and waits until it listens; port 0 picks a free one. */
export async function startAppServer(
  options: AppServerOptions & { port?: number; host?: string },
): Promise<RunningAppServer> {
  const server = createAppServer(options);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://${displayHost(host)}:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  // Server settings may stand in .env beside the build settings; the real environment wins.
  if (existsSync('.env') && typeof process.loadEnvFile === 'function') process.loadEnvFile('.env');
  const distDir = process.env.TAVIK_DIST || 'dist';
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No built app in "${distDir}". Run "npm run build" first (or "npm start", which builds).`);
    process.exit(1);
  }
  const port = Number(process.env.PORT || 4173);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${process.env.PORT}".`);
    process.exit(1);
  }
  let running: RunningAppServer;
  try {
    running = await startAppServer({
      distDir,
      apiHandlers: configuredApiHandlers(process.env),
      port,
      host: process.env.HOST || '127.0.0.1',
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      console.error(`Port ${port} is already in use: stop what runs there, or set PORT to another port.`);
      process.exit(1);
    }
    throw error;
  }
  console.log(`Tavik is running. Open ${running.url} (serving ${path.resolve(distDir)})`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
