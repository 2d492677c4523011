import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { registerCitizen, signInSeededCitizen } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

const activeCards = (page: Page) => page.getByTestId('active-order-card').filter({ visible: true });
const pastCards = (page: Page) => page.getByTestId('past-order-card').filter({ visible: true });
const cardNames = async (cards: ReturnType<typeof activeCards>) =>
  (await cards.getByTestId('order-device-name').allTextContents()).sort();

async function openOrdersTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'طلباتي' }).click();
  await page.getByRole('heading', { name: 'طلباتي' }).filter({ visible: true }).waitFor();
}

async function showTab(page: Page, name: 'الطلبات النشطة' | 'السجل'): Promise<void> {
  await page.getByRole('tab', { name }).filter({ visible: true }).click();
}

describe('citizen orders', () => {
  it('lists the seeded orders by tab, shows a real order and cancels it', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInSeededCitizen(page, app.url('/'));
    await openOrdersTab(page);

    await expect.poll(() => activeCards(page).count(), { timeout: 15_000 }).toBe(9);
    expect(await cardNames(activeCards(page))).toContain('جهاز لوحي iPad');
    const printer = activeCards(page).filter({ hasText: 'طابعة Canon PIXMA' });
    await printer.getByText('1,499 د.ج').waitFor();
    expect(await page.getByText('ORD-001').filter({ visible: true }).count()).toBe(0);

    await showTab(page, 'السجل');
    await expect
      .poll(() => cardNames(pastCards(page)))
      .toEqual(['راوتر TP-Link', 'سماعات Sony', 'شاشة Dell 24', 'ميكروويف Samsung'].sort());

    await showTab(page, 'الطلبات النشطة');
    await activeCards(page).filter({ hasText: 'هاتف Samsung Galaxy A12' }).click();
    const details = page.getByTestId('order-details').filter({ visible: true });
    await details.getByText('هاتف Samsung Galaxy A12').waitFor();
    await details.getByText('4,500 د.ج').waitFor();
    await details.getByText('هاتف يعمل، الشاشة مخدوشة قليلاً').waitFor();
    await details.getByText('الحالة الحالية').waitFor();

    await details.getByRole('button', { name: 'إلغاء الطلب' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('إلغاء الطلب؟').waitFor();
    await dialog.getByRole('button', { name: 'نعم، إلغاء' }).click();

    await page.getByText('تم إلغاء الطلب').waitFor();
    await details.waitFor({ state: 'detached' });
    await expect.poll(() => activeCards(page).count()).toBe(8);
    expect(await cardNames(activeCards(page))).not.toContain('هاتف Samsung Galaxy A12');
    await showTab(page, 'السجل');
    await expect.poll(() => cardNames(pastCards(page))).toContain('هاتف Samsung Galaxy A12');
  }, 120_000);

  it('shows a citizen without orders the demo orders', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await registerCitizen(page, app.url('/'), 'no-orders@tavik.dz');
    await openOrdersTab(page);

    await expect
      .poll(() => cardNames(activeCards(page)), { timeout: 15_000 })
      .toEqual(['لابتوب HP', 'هاتف Samsung Galaxy'].sort());
    await page.getByText('الجامع في الطريق إليك').filter({ visible: true }).waitFor();
    await showTab(page, 'السجل');
    await expect
      .poll(() => cardNames(pastCards(page)))
      .toEqual(['ثلاجة قديمة', 'تلفاز LED', 'طابعة HP'].sort());
  }, 120_000);
});
