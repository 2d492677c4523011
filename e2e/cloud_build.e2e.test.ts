// A cloud build: it leaves out the embedded backend's demo seed file (which holds the demo passwords)
// but keeps the demo pictures that the cloud project's demo records show, and lets the browser reach the Firebase services, and only those, besides the app's own.
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { afterAll, expect, it } from 'vitest';

import { buildApp } from './build_app';

const OUT = 'dist-e2e-cloud-build';

afterAll(async () => {
  await rm(OUT, { recursive: true, force: true });
});

it('ships the demo pictures but no seed file, and names the cloud services in its policy', async () => {
  const dir = await buildApp(OUT, {
    VITE_BACKEND: 'cloud',
    VITE_FIREBASE_PROJECT_ID: 'demo-tavik',
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  });
  const files = (await readdir(dir, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
  expect(files).toContain('index.html');
  const seedFiles = files.filter((f) => f.startsWith('seed'));
  expect(seedFiles.filter((f) => f.includes('demo_seed'))).toEqual([]);
  const pictures = (await readdir('public/seed', { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => path.relative('public', path.join(e.parentPath, e.name)));
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(seedFiles).toContain(picture);
  const seed = JSON.parse(await readFile('public/seed/demo_seed.json', 'utf8')) as {
    accounts: { password?: string }[];
  };
  const passwords = seed.accounts.flatMap((a) => (a.password ? [a.password] : []));
  for (const f of files) {
    const text = await readFile(path.join(dir, f), 'latin1');
    for (const p of passwords) expect(text.includes(`"${p}"`), `${f} holds a demo password`).toBe(false);
  }
  const { csp } = JSON.parse(await readFile(path.join(dir, 'security-headers.json'), 'utf8')) as {
    csp: string;
  };
  expect(csp).toContain('https://firestore.googleapis.com');
  expect(csp).toContain('http://127.0.0.1:8080');
}, 180_000);
