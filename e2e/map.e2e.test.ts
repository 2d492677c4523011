import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from './build_app';
import { signInSeededCitizen } from './citizen_steps';
import { setupHarness } from './harness';
import { startTileStub, TILE_RGB, type TileStub } from './tile_stub';

const DIST = 'dist-g-map';
let stub: TileStub;

// The app is built against the stub, whose port is known only now; this runs before the harness starts.
beforeAll(async () => {
  stub = await startTileStub(2);
  await buildApp(DIST, { VITE_TILE_SERVER_URL: stub.url });
}, 120_000);
afterAll(() => stub?.close());

const app = setupHarness({ distDir: DIST });

/** The web-Mercator tile that holds a position. */
function tileOf(lat: number, lon: number, z: number): string {
  const n = 2 ** z;
  const x = Math.floor(((lon + 180) / 360) * n);
  const phi = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return `/${z}/${x}/${y}.png`;
}

/** The top page of the stack; the pages beneath stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.tavik-page:not([inert])');

async function signIn(page: Page): Promise<void> {
  await signInSeededCitizen(page, app.url('/'));
}

/** The colour of the tile image drawn under the middle of the map, once it is fully shown. */
function centreTileColour(page: Page) {
  return page.waitForFunction(
    () => {
      const visible = [...document.querySelectorAll<HTMLElement>('[data-testid="radar-map"]')].find(
        (m) => m.offsetParent !== null,
      );
      if (!visible) return null;
      const box = visible.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // Tiles take no pointer events, so they are found by their boxes.
      const tile = [...visible.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].find((t) => {
        const r = t.getBoundingClientRect();
        return r.left <= cx && cx < r.right && r.top <= cy && cy < r.bottom;
      });
      if (!tile || !tile.complete || tile.naturalWidth !== 256 || getComputedStyle(tile).opacity !== '1')
        return null;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 1;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(tile, 128, 128, 1, 1, 0, 0, 1, 1);
      return { rgb: [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)], blob: tile.src.startsWith('blob:') };
    },
    undefined,
    { timeout: 10_000 },
  );
}

describe('radar map', () => {
  it('shows a tile that the server answered with 503 twice, after its two retries', async () => {
    stub.requests.clear();
    const page = await app.newPhonePage();
    await signIn(page);
    await top(page).getByText('بحث', { exact: true }).click();

    // The search: the radar turns, the refresh is disabled and the panel is hidden.
    await top(page).getByText('جاري البحث عن نقاط قريبة...').waitFor();
    await expect(top(page).getByTestId('radar-overlay').isVisible()).resolves.toBe(true);
    await expect(top(page).getByRole('button', { name: 'تحديث' }).isDisabled()).resolves.toBe(true);

    const shown = await (await centreTileColour(page)).jsonValue();
    expect(shown).toEqual({ rgb: [...TILE_RGB], blob: true });

    const centre = stub.requests.get(tileOf(36.7538, 3.0588, 13));
    expect(centre?.map((r) => r.status)).toEqual([503, 503, 200]);
    const [first, second, third] = centre!;
    expect(second.at - first.at).toBeGreaterThanOrEqual(450);
    expect(third.at - second.at).toBeGreaterThanOrEqual(700);
    // A script cannot set User-Agent; the tile server sees the app's origin as the Referer.
    expect(first.referer).toBe(new URL(app.url('/')).origin + '/');
    await expect(top(page).getByText('© OpenStreetMap contributors').isVisible()).resolves.toBe(true);
  });

  it('drops eight points after the search and opens a point from the list', async () => {
    const page = await app.newPhonePage();
    await signIn(page);
    await top(page).getByText('بحث', { exact: true }).click();

    await top(page).getByText('8 نقطة قريبة').waitFor({ timeout: 10_000 });
    await expect(top(page).getByTestId('radar-overlay').count()).resolves.toBe(0);
    await expect(top(page).getByTestId('point-marker').count()).resolves.toBe(8);
    await expect(top(page).getByRole('button', { name: 'تحديث' }).isEnabled()).resolves.toBe(true);

    await top(page).getByRole('button', { name: 'عرض القائمة' }).click();
    await page.getByText('8 نتيجة').waitFor();
    // The list drags by its grey handle as well as its title row.
    const drag = page.getByTestId('points-list-drag');
    const sheetHeight = () => drag.evaluate((e) => e.parentElement!.getBoundingClientRect().height);
    const before = await sheetHeight();
    const handle = (await drag.locator('div').first().boundingBox())!;
    const [hx, hy] = [handle.x + handle.width / 2, handle.y + handle.height / 2];
    await page.mouse.move(hx, hy);
    await page.mouse.down();
    await page.mouse.move(hx, hy - 160, { steps: 4 });
    await page.mouse.up();
    expect(Math.round((await sheetHeight()) - before)).toBe(160);
    const rows = page.getByRole('presentation').locator('li');
    await expect(rows.count()).resolves.toBe(8);
    const firstName = (await rows.first().locator('p').first().innerText()).trim();
    await rows.first().click();
    // The map jumps to the point at zoom 15, so tiles of that level are asked for.
    await expect.poll(() => [...stub.requests.keys()].some((p) => p.startsWith('/15/'))).toBe(true);

    // The list closes and the point's sheet opens.
    await page.getByRole('button', { name: 'الاتجاهات' }).waitFor();
    await expect(page.getByRole('heading', { name: firstName }).isVisible()).resolves.toBe(true);
    await page.getByText('8 نتيجة').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'اتصال' }).click();
    // The number is isolated left to right, so it reads "+213…" inside the Arabic text.
    const calling = page.getByText(/^جاري الاتصال بـ \u2066\+213[5-9]\d{8}\u2069$/);
    await calling.waitFor();
    await page.getByRole('button', { name: 'الاتجاهات' }).waitFor({ state: 'hidden' });

    // Raised from a sheet, the message shows above the next sheet, not over its buttons.
    await top(page).getByRole('button', { name: 'عرض القائمة' }).click();
    await rows.nth(1).click();
    const directions = page.getByRole('button', { name: 'الاتجاهات' });
    await directions.waitFor();
    await expect
      .poll(async () => {
        const bar = await calling.boundingBox();
        const sheet = await page.locator('.MuiDrawer-paper').last().boundingBox();
        return bar && sheet ? bar.y + bar.height <= sheet.y : false;
      })
      .toBe(true);
    await page.keyboard.press('Escape');
    await directions.waitFor({ state: 'hidden' });

    // A refresh hides the markers at once and searches again.
    await top(page).getByRole('button', { name: 'تحديث' }).click();
    const markerScale = await top(page)
      .locator('.tavik-radar-map')
      .evaluate((e: HTMLElement) => e.style.getPropertyValue('--tavik-marker-scale'));
    expect(markerScale).toBe('0');
    await top(page).getByText('جاري البحث عن نقاط قريبة...').waitFor();
    await top(page).getByText('8 نقطة قريبة').waitFor({ timeout: 10_000 });

    // Pushed above the shell, the back button returns to it.
    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await top(page).getByText('إجراءات سريعة').waitFor();
  });

  it('is the shell map tab, whose back button leaves it in place', async () => {
    const page = await app.newPhonePage();
    await signIn(page);
    await top(page).getByRole('button', { name: 'الخريطة' }).click();
    await top(page).getByText('8 نقطة قريبة').waitFor({ timeout: 10_000 });
    await (await centreTileColour(page)).jsonValue();
    // The panel's chips stay clear of the bar's docked add button, which shows whole above the panel.
    const chips = (await top(page).getByText('الكل', { exact: true }).boundingBox())!;
    const add = page.getByRole('button', { name: 'إجراء سريع' });
    const addBox = (await add.boundingBox())!;
    expect(chips.y + chips.height).toBeLessThanOrEqual(addBox.y);
    const centre = [addBox.x + addBox.width / 2, addBox.y + 4] as const;
    expect(await add.evaluate((b, [x, y]) => b.contains(document.elementFromPoint(x, y)), centre)).toBe(true);

    await top(page).getByRole('button', { name: 'رجوع' }).click();
    await page.waitForTimeout(400);
    await expect(top(page).getByText('8 نقطة قريبة').isVisible()).resolves.toBe(true);
    await expect(top(page).getByRole('heading', { name: 'رادار القرب' }).isVisible()).resolves.toBe(true);
  });
});
