import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from './build_app';
import { signInSeededCitizen } from './citizen_steps';
import { setupHarness } from './harness';

const DIST = 'dist-g-scan';

// The simulated analysis is fixed at a short wait by a build setting; this runs before the harness starts.
beforeAll(async () => {
  await buildApp(DIST, { VITE_SCAN_DELAY_MS: '400' });
}, 120_000);

const app = setupHarness({ distDir: DIST });

/** The top page of the stack; the pages beneath stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.tavik-page:not([inert])');

// The scan's type labels and the sell review page's labels of the same types.
const REVIEW_LABEL: Record<string, string> = {
  هاتف: 'هاتف',
  حاسوب: 'حاسوب محمول',
  لوحي: 'لوح إلكتروني',
  شاشة: 'تلفاز / شاشة',
  طابعة: 'طابعة',
  سماعات: 'سماعات',
};

async function openScan(page: Page): Promise<void> {
  await signInSeededCitizen(page, app.url('/'));
  await top(page).getByText('مسح AI', { exact: true }).click();
  await top(page).getByRole('heading', { name: 'مسح AI' }).waitFor();
}

describe('device scan', () => {
  it('scans a device and carries its type into the sell flow', async () => {
    const page = await app.newPhonePage();
    await openScan(page);
    await expect(top(page).getByText('ضع الجهاز هنا').isVisible()).resolves.toBe(true);

    await top(page).getByRole('button', { name: 'بدء المسح' }).click();
    await top(page).getByText('جاري تحليل الصورة...').waitFor();
    await expect(top(page).getByRole('button', { name: 'يرجى الانتظار' }).isDisabled()).resolves.toBe(true);

    await top(page).getByText('تم التعرف على الجهاز!').waitFor({ timeout: 5_000 });
    await expect(top(page).getByRole('heading', { name: 'نتيجة المسح' }).isVisible()).resolves.toBe(true);
    const confidence = await top(page)
      .getByText(/^نسبة الثقة: \d+%$/)
      .innerText();
    const percent = Number(confidence.match(/\d+/)![0]);
    expect(percent).toBeGreaterThanOrEqual(70);
    expect(percent).toBeLessThanOrEqual(95);
    const typeRow = await top(page)
      .getByText(/^النوع: /)
      .innerText();
    const scannedLabel = typeRow.replace('النوع: ', '').trim();
    expect(Object.keys(REVIEW_LABEL)).toContain(scannedLabel);
    await expect(
      top(page)
        .getByText(/^يمكنك توفير \d+ كجم من CO₂$/)
        .isVisible(),
    ).resolves.toBe(true);

    // The result page gives its place to the details page, opened for the scanned type.
    await top(page).getByRole('button', { name: 'بيع هذا الجهاز' }).click();
    await top(page).getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    await expect(top(page).getByLabel('الموديل').inputValue()).resolves.toBe('');
    await top(page).getByLabel('العلامة التجارية').click();
    await page.getByRole('option').first().click();
    await top(page).getByLabel('الموديل').fill('X1');
    await top(page).getByRole('button', { name: 'متابعة' }).click();
    await top(page).getByText(REVIEW_LABEL[scannedLabel], { exact: true }).first().waitFor();

    // Back twice: details, then the scan page beneath it (the result page is gone), idle again.
    await page.goBack();
    await top(page).getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    await page.goBack();
    await top(page).getByRole('heading', { name: 'مسح AI' }).waitFor();
    await expect(top(page).getByRole('button', { name: 'بدء المسح' }).isEnabled()).resolves.toBe(true);
  });

  it('returns to the idle scan page for a new scan, and home from the result', async () => {
    const page = await app.newPhonePage();
    await openScan(page);
    await top(page).getByRole('button', { name: 'بدء المسح' }).click();
    await top(page).getByRole('button', { name: 'مسح جديد' }).click({ timeout: 5_000 });
    await top(page).getByRole('heading', { name: 'مسح AI' }).waitFor();
    await expect(top(page).getByRole('button', { name: 'بدء المسح' }).isEnabled()).resolves.toBe(true);
    await expect(top(page).getByText('ضع الجهاز هنا').isVisible()).resolves.toBe(true);

    await top(page).getByRole('button', { name: 'بدء المسح' }).click();
    await top(page).getByRole('button', { name: 'الرئيسية' }).click({ timeout: 5_000 });
    await top(page).getByText('إجراءات سريعة').waitFor();
  });

  it('replaces the scan page with the device-type page for manual entry', async () => {
    const page = await app.newPhonePage();
    await openScan(page);
    await top(page).getByRole('button', { name: 'أو أدخل البيانات يدوياً' }).click();
    await top(page).getByText('ما الجهاز الذي تريد بيعه؟').waitFor();
    await page.goBack();
    await top(page).getByText('إجراءات سريعة').waitFor();
  });
});
