// @vitest-environment node
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { spawnSync } from 'node:child_process';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './security_headers';
import { startAppServer, type ApiHandler, type RunningAppServer } from './serve';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the path reaches the server exactly as written (no client-side normalising). */
function get(
  server: RunningAppServer,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string> } = {},
) {
  const { port } = new URL(server.url);
  return new Promise<Reply>((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path: rawPath, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const BUILT_CSP = "default-src 'self'; connect-src 'self' https://tiles.example; frame-ancestors 'none'";

describe('app server', () => {
  let work: string;
  let server: RunningAppServer;
  const indexHtml = '<!doctype html><html dir="rtl"><body>app</body></html>';
  const bigScript = 'console.log("tavik");\n'.repeat(200);

  beforeAll(async () => {
    work = await mkdtemp(path.join(tmpdir(), 'tavik-serve-'));
    const dist = path.join(work, 'dist');
    await mkdir(path.join(dist, 'assets', 'images'), { recursive: true });
    await mkdir(path.join(dist, 'seed'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), indexHtml);
    await writeFile(path.join(dist, 'assets', 'index-Bx12_aZq.js'), bigScript);
    await writeFile(path.join(dist, 'assets', 'tajawal-arabic-400-normal-CjA5iZpX.woff2'), 'font');
    await writeFile(path.join(dist, 'assets', 'images', 'logo.png'), 'png');
    await writeFile(path.join(dist, 'seed', 'demo_seed.json'), '{"users":[]}');
    await writeFile(path.join(dist, 'manifest.webmanifest'), '{}');
    await writeFile(path.join(dist, 'security-headers.json'), JSON.stringify({ csp: BUILT_CSP }));
    await writeFile(path.join(work, 'secret.txt'), 'secret');
    await symlink(path.join(work, 'secret.txt'), path.join(dist, 'leak.txt'));

    const echo: ApiHandler = (req, res) => {
      if (!req.url?.startsWith('/api/echo')) return false;
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ method: req.method }));
      return true;
    };
    server = await startAppServer({ distDir: dist, apiHandlers: [() => false, echo] });
  });

  afterAll(async () => {
    await server.close();
    await rm(work, { recursive: true, force: true });
  });

  it.each([
    ['/assets/index-Bx12_aZq.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/tajawal-arabic-400-normal-CjA5iZpX.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/assets/images/logo.png', 'image/png', 'no-cache'],
    ['/seed/demo_seed.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with %s', async (urlPath, type, cache) => {
    const reply = await get(server, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each(['/login', '/sell/review', '/admin/users?tab=1'])(
    'answers the app route %s with the page',
    async (urlPath) => {
      const reply = await get(server, urlPath);
      expect(reply.status).toBe(200);
      expect(reply.body.toString()).toBe(indexHtml);
      expect(reply.headers['cache-control']).toBe('no-cache');
    },
  );

  it.each(['/assets/missing-AbCdEfGh.js', '/assets/', '/favicon.ico', '/seed/other.json'])(
    'answers a missing file %s with 404, not the page',
    async (urlPath) => {
      const reply = await get(server, urlPath);
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('<html');
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2F..%2Fsecret.txt',
    '/..%5Csecret.txt',
    '/leak.txt',
  ])('never serves a file outside the app directory (%s)', async (urlPath) => {
    const reply = await get(server, urlPath);
    expect(reply.body.toString()).not.toContain('secret');
    expect(reply.status).toBe(404);
  });

  it('rejects malformed paths', async () => {
    expect((await get(server, '/%E0%A4%A')).status).toBe(400);
    expect((await get(server, '/index.html%00.png')).status).toBe(400);
  });

  it('compresses text files for clients that accept it', async () => {
    const reply = await get(server, '/assets/index-Bx12_aZq.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.body).toString()).toBe(bigScript);
    const brotli = await get(server, '/assets/index-Bx12_aZq.js', {
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(brotli.headers['content-encoding']).toBe('br');
  });

  it('answers a revalidation with 304', async () => {
    const first = await get(server, '/');
    const again = await get(server, '/', { headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('refuses writes to static paths', async () => {
    const reply = await get(server, '/index.html', { method: 'POST' });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it.each<[string, { method?: string; headers?: Record<string, string> }]>([
    ['/', {}],
    ['/assets/index-Bx12_aZq.js', {}],
    ['/assets/missing-AbCdEfGh.js', {}],
    ['/api/echo', { method: 'POST' }],
    ['/%E0%A4%A', {}],
  ])('sends the security headers with %s, the policy as the build wrote it', async (urlPath, init) => {
    const reply = await get(server, urlPath, init);
    expect(reply.headers).toMatchObject({
      'content-security-policy': BUILT_CSP,
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(String(reply.headers['permissions-policy'])).toContain('camera=()');
  });

  it('routes /api/ to the first handler that takes the request, else 404', async () => {
    const echo = await get(server, '/api/echo', { method: 'POST' });
    expect(echo.status).toBe(200);
    expect(JSON.parse(echo.body.toString())).toEqual({ method: 'POST' });
    expect((await get(server, '/api/v1/unknown', { method: 'POST' })).status).toBe(404);
  });
});

describe('contentSecurityPolicy', () => {
  const directive = (csp: string, name: string) =>
    csp
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.slice(name.length + 1)
      .split(' ');

  it.each<[string, Parameters<typeof contentSecurityPolicy>[0], string, string[], string[]]>([
    [
      'the defaults',
      {},
      'connect-src',
      ["'self'", 'https://tile.openstreetmap.org'],
      ['https://firestore.googleapis.com'],
    ],
    [
      'another tile server and an absolute chat endpoint',
      { tileServerUrl: 'https://tiles.example/osm', chatEndpoint: 'https://chat.example/fn/chat' },
      'connect-src',
      ["'self'", 'https://tiles.example', 'https://chat.example'],
      ['https://tile.openstreetmap.org'],
    ],
    [
      'a relative chat endpoint (the app itself)',
      { chatEndpoint: '/api/v1/chat/completions' },
      'connect-src',
      ["'self'", 'https://tile.openstreetmap.org'],
      [],
    ],
    [
      'the cloud backend on emulators',
      { backend: 'cloud', emulatorHosts: ['127.0.0.1:8080', undefined] },
      'connect-src',
      [
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'http://127.0.0.1:8080',
        'ws://127.0.0.1:8080',
      ],
      [],
    ],
    [
      "the cloud database's connection probe",
      { backend: 'cloud' },
      'img-src',
      ['https://www.google.com', 'https://firebasestorage.googleapis.com'],
      [],
    ],
    ['no outside images on the embedded backend', {}, 'img-src', ["'self'"], ['https://www.google.com']],
    ['no frames on the embedded backend', {}, 'frame-src', ["'none'"], []],
    ['nobody frames the app', {}, 'frame-ancestors', ["'none'"], []],
  ])('with %s', (_case, settings, name, present, absent) => {
    const sources = directive(contentSecurityPolicy(settings), name) ?? [];
    for (const s of present) expect(sources).toContain(s);
    for (const s of absent) expect(sources).not.toContain(s);
  });
});

describe('npm start on a port in use', () => {
  it('says so in one line naming the port and the PORT setting', async () => {
    const work = await mkdtemp(path.join(tmpdir(), 'tavik-port-'));
    await writeFile(path.join(work, 'index.html'), '<!doctype html>');
    const busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as AddressInfo;
    try {
      const result = spawnSync(process.execPath, ['--import', 'tsx', path.resolve('server/serve.ts')], {
        env: { ...process.env, PORT: String(port), TAVIK_DIST: work },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(result.status).toBe(1);
      expect(result.stderr.trim()).toBe(
        `Port ${port} is already in use: stop what runs there, or set PORT to another port.`,
      );
    } finally {
      busy.close();
      await rm(work, { recursive: true, force: true });
    }
  });
});
