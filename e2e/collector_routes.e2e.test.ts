import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, seedAccount, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

const visible = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

async function signInCollector(page: Page): Promise<void> {
  const { email, password } = seedAccount('collector@tavik.dz');
  await openLogin(page, app.url('/'));
  await submitSignIn(page, email, password);
  await page.getByText('إحصائيات اليوم').filter({ visible: true }).waitFor({ timeout: 15_000 });
}

/** Opens the completion sheet of the current stop, types the weight and confirms. */
async function completeStop(page: Page, weight: string): Promise<void> {
  await page.getByRole('button', { name: 'إتمام المحطة' }).click();
  const sheet = page.getByTestId('complete-stop-sheet');
  await sheet.getByText('إتمام الجمع').waitFor();
  await sheet.getByRole('textbox', { name: 'الوزن المجمّع (كغ)' }).fill(weight);
  await sheet.getByRole('button', { name: 'تأكيد الإتمام' }).click();
}

const currentStop = (page: Page) => page.getByTestId('current-stop');
const header = (page: Page) => page.getByTestId('active-route-header');

describe('collection routes', () => {
  it('walks today’s route stop by stop to its summary, and shows every route’s real status', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInCollector(page);

    await page.getByRole('button', { name: 'المسار', exact: true }).click();
    await visible(page, 'مسارات الجمع').waitFor();
    // Both of today's seeded routes are listed.
    const todayCards = page.getByTestId('today-route-card').filter({ visible: true });
    await expect.poll(() => todayCards.count()).toBeGreaterThanOrEqual(2);
    const card = todayCards.filter({ hasText: '12.5' });
    await card.getByText('0 من 3 محطات').waitFor();
    await card.getByRole('button', { name: 'بدء' }).click();

    await visible(page, 'المسار النشط').waitFor();
    await header(page).getByText('0 من 3 محطات').waitFor();
    await currentStop(page).getByText('أمين بن علي').waitFor();
    await completeStop(page, '2,5');
    await visible(page, 'تم إكمال المحطة! 🎉').waitFor();
    await header(page).getByText('1 من 3 محطات').waitFor();
    await header(page).getByText('33%').waitFor();

    await currentStop(page).getByText('سارة مرابط').waitFor();
    await completeStop(page, 'خمسة');
    const sheet = page.getByTestId('complete-stop-sheet');
    await sheet.getByText('يرجى إدخال وزن صحيح (رقم موجب أو صفر)').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await header(page).getByText('1 من 3 محطات').waitFor();

    await page.getByRole('button', { name: 'تخطي' }).click();
    await currentStop(page).getByText('يوسف حمدي').waitFor();
    await completeStop(page, '٤');
    await header(page).getByText('2 من 3 محطات').waitFor();
    // The skipped stop comes back once the stops after it are done.
    await currentStop(page).getByText('سارة مرابط').waitFor();
    await completeStop(page, '1');
    await header(page).getByText('3 من 3 محطات').waitFor();
    await page.getByRole('button', { name: 'إنهاء المسار' }).click();

    await visible(page, 'تم إنهاء المسار بنجاح!').waitFor();
    const stats = page.getByTestId('summary-stats');
    await stats.getByText('7.5 kg').waitFor();
    await stats.getByText('3', { exact: true }).waitFor();
    await visible(page, '37.5 kg').waitFor();
    await page.getByRole('button', { name: 'العودة للرئيسية' }).click();

    await visible(page, 'مسارات الجمع').waitFor();
    const finished = page.getByTestId('today-route-card').filter({ visible: true, hasText: '12.5' });
    await finished.getByText('مكتمل', { exact: true }).waitFor();
    await expect.poll(() => finished.getByRole('button').count()).toBe(0);

    // A past route that was never started keeps its own status.
    await page.getByRole('tab', { name: 'السابقة' }).click();
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const dated = `${yesterday.getDate()}/${yesterday.getMonth() + 1}/${yesterday.getFullYear()}`;
    const past = page.getByTestId('past-route-card').filter({ visible: true, hasText: dated });
    await past.first().getByText('لم يبدأ', { exact: true }).waitFor();
    await page.getByTestId('past-route-card').filter({ visible: true, hasText: 'جارٍ' }).first().waitFor();
  }, 120_000);

  it('creates a route for a later day from the sheet and finds it under the upcoming tab', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInCollector(page);
    await page.getByRole('button', { name: 'المسار', exact: true }).click();
    await page.getByRole('tab', { name: 'القادمة' }).click();
    const upcoming = page.getByTestId('upcoming-route-card').filter({ visible: true });
    await expect.poll(() => upcoming.count()).toBeGreaterThan(0);
    const before = await upcoming.count();

    await page.getByRole('button', { name: 'مسار جديد' }).click();
    await visible(page, 'إنشاء مسار جديد').waitFor();
    await page.getByRole('button', { name: /تاريخ المسار/ }).click();
    const day = new Date();
    day.setDate(day.getDate() + 2);
    const label = `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
    if (day.getMonth() !== new Date().getMonth())
      await page.getByRole('button', { name: 'الشهر التالي' }).click();
    await page.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('button', { name: 'موافق' }).click();
    await page
      .getByRole('button', { name: new RegExp(`تاريخ المسار.*${label.replace(/\//g, '\\/')}`) })
      .waitFor();
    await page.getByRole('button', { name: 'إنشاء المسار' }).click();
    await visible(page, 'تم إنشاء المسار').waitFor();
    await expect.poll(() => upcoming.count()).toBe(before + 1);
  }, 120_000);
});
