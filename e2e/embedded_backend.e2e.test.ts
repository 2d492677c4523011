import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { setupHarness } from './harness';

const app = setupHarness();

const seed = JSON.parse(readFileSync(path.resolve('public/seed/demo_seed.json'), 'utf8')) as {
  accounts: { email: string; password?: string }[];
  documents: Record<string, unknown>;
};

/** Waits until the embedded engine has loaded (and so imported the seed) in this tab. */
async function engineLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => 'tavikEmbedded' in globalThis, undefined, { timeout: 10_000 });
}

/** The local account records and the number of stored documents, read straight from IndexedDB. */
function localData(page: Page): Promise<{ accounts: Record<string, unknown>[]; documents: number }> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const all = (db: IDBDatabase, store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const r = db.transaction(store).objectStore(store).getAll();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const auth = await open('tavik-auth');
    const accounts = (await all(auth, 'accounts')) as Record<string, unknown>[];
    auth.close();
    const docsDb = await open('tavik-docs');
    const documents = (await all(docsDb, 'docs')).filter(
      (d) => (d as { data?: unknown }).data != null,
    ).length;
    docsDb.close();
    return { accounts, documents };
  });
}

describe('embedded backend in the browser', () => {
  it('two tabs opened together import the seed once, and no password is stored as text', async () => {
    const context = await app.newContext();
    const [a, b] = await Promise.all([app.newPhonePage(context), app.newPhonePage(context)]);
    await Promise.all([a.goto(app.url('/')), b.goto(app.url('/'))]);
    await Promise.all([engineLoaded(a), engineLoaded(b)]);

    const data = await localData(a);
    expect(data.accounts.map((r) => r.email).sort()).toEqual(seed.accounts.map((r) => r.email).sort());
    expect(data.documents).toBe(Object.keys(seed.documents).length + 1); // + the import marker
    const stored = JSON.stringify(data.accounts);
    for (const { password } of seed.accounts) if (password) expect(stored).not.toContain(password);
  });

  it('?reset-embedded wipes local changes and imports the seed again', async () => {
    const page = await app.newPhonePage();
    await page.goto(app.url('/'));
    await engineLoaded(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const r = indexedDB.open('tavik-auth');
          r.onsuccess = () => {
            const tx = r.result.transaction('accounts', 'readwrite');
            tx.objectStore('accounts').put({ uid: 'extra', email: 'extra@tavik.dz', google: false });
            tx.oncomplete = () => {
              r.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    expect((await localData(page)).accounts).toHaveLength(seed.accounts.length + 1);

    await page.goto(app.url('/?reset-embedded'));
    await engineLoaded(page);
    await page.waitForFunction(() => !location.search.includes('reset-embedded'));
    await expect
      .poll(async () => (await localData(page)).accounts.length, { timeout: 5_000 })
      .toBe(seed.accounts.length);
  });
});
