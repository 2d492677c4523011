import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, seedAccount, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();
const COLLECTOR = 'demoCollector00000000000001';

/** The demo collector's completed routes of the shipped seed: count and total weight. */
function seededCompletedRoutes(): { count: number; weight: number } {
  const seed = JSON.parse(readFileSync(path.resolve('public/seed/demo_seed.json'), 'utf8')) as {
    documents: Record<string, Record<string, unknown>>;
  };
  const prefix = `collectors/${COLLECTOR}/routes/`;
  const routes = Object.entries(seed.documents).filter(
    ([p, d]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/') && d.status === 'completed',
  );
  return {
    count: routes.length,
    weight: routes.reduce((s, [, d]) => s + (typeof d.totalWeight === 'number' ? d.totalWeight : 0), 0),
  };
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const figure = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const tab = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

describe('the collector profile', () => {
  it('bins, statistics, business details, regions and sign-out', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    const { email, password } = seedAccount('collector@tavik.dz');
    await openLogin(page, app.url('/'));
    await submitSignIn(page, email, password);
    await visible(page, 'إحصائيات اليوم').waitFor({ timeout: 15_000 });

    // Smart bins from the home card: the seeded gauges, and the emptying button's notice.
    await page.getByRole('button', { name: 'عرض', exact: true }).filter({ visible: true }).click();
    await visible(page, 'إدارة ومراقبة الحاويات').waitFor();
    const gauges = page.getByTestId('bin-percent').filter({ visible: true });
    await expect.poll(() => gauges.allTextContents()).toEqual(['85%', '100%', '50%', '30%', '100%']);
    await visible(page, 'حاوية 4').waitFor();
    await page.getByRole('button', { name: 'تفريغ', exact: true }).first().click();
    await visible(page, 'قريباً: تسجيل تفريغ الحاويات').waitFor();
    await page.goBack();
    await visible(page, 'إحصائيات اليوم').waitFor();

    // Statistics: today's figures, then every completed route.
    await tab(page, 'الإحصائيات').click();
    await tab(page, 'اليوم').click();
    await expect.poll(() => figure(page, 'stat-routes').textContent()).toBe('1');
    await expect.poll(() => figure(page, 'stat-weight').textContent()).toBe('9.6 kg');
    await expect.poll(() => figure(page, 'stat-reports').textContent()).toBe('1');
    await tab(page, 'الكل').click();
    const all = seededCompletedRoutes();
    await expect.poll(() => figure(page, 'stat-routes').textContent()).toBe(String(all.count));
    await expect.poll(() => figure(page, 'stat-weight').textContent()).toBe(`${all.weight.toFixed(1)} kg`);

    // Profile: business details saved (trimmed) and shown here and on the home header.
    await tab(page, 'حسابي').click();
    await visible(page, 'مؤسسة الجمع الأخضر').waitFor();
    await page
      .getByRole('button', { name: /^معلومات العمل/ })
      .filter({ visible: true })
      .click();
    const name = page.getByRole('textbox', { name: 'اسم النشاط التجاري' });
    await name.fill('  مؤسسة تافيك للتدوير  ');
    await page.getByRole('button', { name: 'حفظ التغييرات' }).click();
    await visible(page, 'تم حفظ التغييرات بنجاح').waitFor();
    await visible(page, 'مؤسسة تافيك للتدوير').waitFor();
    await tab(page, 'الرئيسية').click();
    await visible(page, 'مؤسسة تافيك للتدوير').waitFor();

    // Operating regions: one more commune.
    await tab(page, 'حسابي').click();
    await visible(page, '2 مناطق').waitFor();
    await page
      .getByRole('button', { name: /^مناطق العمل/ })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'الحامة' }).click();
    await page.getByRole('button', { name: 'حفظ المناطق' }).click();
    await visible(page, 'تم حفظ المناطق بنجاح').waitFor();
    await visible(page, '3 مناطق').waitFor();

    // Sign-out lands on the login page.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).filter({ visible: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('heading', { name: 'مرحباً بعودتك' }).waitFor({ timeout: 15_000 });
  }, 120_000);
});
