// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { brotliCopyOf, precompressDir } from './precompress';
import { startAppServer, type RunningAppServer } from './serve';

function fetchBrotli(server: RunningAppServer, urlPath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(urlPath, server.url), { headers: { 'accept-encoding': 'br' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        expect(res.headers['content-encoding']).toBe('br');
        resolve(brotliDecompressSync(Buffer.concat(chunks)).toString());
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe("the build's Brotli copies", () => {
  let dist: string;
  let server: RunningAppServer;
  const script = 'console.log("first bundle");\n'.repeat(100);

  beforeAll(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'tavik-precompress-'));
    await mkdir(path.join(dist, 'assets'));
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><p>app</p>'.repeat(60));
    await writeFile(path.join(dist, 'assets', 'index-Bx12_aZq.js'), script);
    await writeFile(path.join(dist, 'assets', 'tiny-Bx12_aZq.js'), 'x');
    await writeFile(path.join(dist, 'assets', 'font-Bx12_aZq.woff2'), 'f'.repeat(4000));
    expect(await precompressDir(dist)).toBe(2);
    server = await startAppServer({ distDir: dist });
  });

  afterAll(async () => {
    await server.close();
    await rm(dist, { recursive: true, force: true });
  });

  it('are written for compressible files large enough, and are what the server sends', async () => {
    const file = path.join(dist, 'assets', 'index-Bx12_aZq.js');
    expect(brotliDecompressSync(await readFile(brotliCopyOf(file))).toString()).toBe(script);
    await expect(readFile(brotliCopyOf(path.join(dist, 'assets', 'tiny-Bx12_aZq.js')))).rejects.toThrow();
    await expect(readFile(brotliCopyOf(path.join(dist, 'assets', 'font-Bx12_aZq.woff2')))).rejects.toThrow();
    expect(await fetchBrotli(server, '/assets/index-Bx12_aZq.js')).toBe(script);
  });

  it('are passed over once the file is newer than its copy', async () => {
    const file = path.join(dist, 'index.html');
    const changed = '<!doctype html><p>changed</p>'.repeat(60);
    await writeFile(file, changed);
    const past = new Date(Date.now() - 60_000);
    await utimes(brotliCopyOf(file), past, past);
    expect(await fetchBrotli(server, '/')).toBe(changed);
  });
});
