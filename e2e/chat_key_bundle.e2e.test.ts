// The chat key is a server-side setting: a build made with it in the environment must not carry it
// into any file the browser downloads.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { afterAll, expect, it } from 'vitest';

const KEY = 'sk-or-v1-bundle-scan-0123456789abcdef';
let outDir: string | undefined;

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

it('leaves the chat key out of every built file', async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'tavik-bundle-'));
  const vite = path.resolve('node_modules/.bin/vite');
  await promisify(execFile)(vite, ['build', '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, OPENROUTER_API_KEY: KEY, APP_URL: 'https://tavik.example', TAVIK_OUT_DIR: outDir },
    maxBuffer: 16 * 1024 * 1024,
  });

  const files = await filesUnder(outDir);
  const contents = await Promise.all(files.map(async (file) => ({ file, bytes: await readFile(file) })));
  expect(files.some((f) => f.endsWith('index.html'))).toBe(true);
  // The scan looks at the right bundle: the assistant's endpoint is in it, the key is not.
  expect(contents.some(({ bytes }) => bytes.includes('/api/v1/chat/completions'))).toBe(true);
  expect(contents.filter(({ bytes }) => bytes.includes(KEY)).map(({ file }) => file)).toEqual([]);
}, 120_000);
