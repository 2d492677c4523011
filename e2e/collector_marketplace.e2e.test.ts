import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, seedAccount, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

const LISTING = 'HP LaserJet 1020';

const collectorHome = (page: Page) => page.getByText('إحصائيات اليوم').filter({ visible: true });

async function signInCollector(page: Page, email: string): Promise<void> {
  const { password } = seedAccount(email);
  await openLogin(page, app.url('/'));
  await submitSignIn(page, email, password);
  await collectorHome(page).waitFor({ timeout: 15_000 });
}

/**
 * Another tab of the same person. On the embedded backend each tab signs in on its own; on the
 * cloud backend the tabs of one phone share the sign-in, so the new tab opens signed in.
 */
async function openSecondTab(page: Page, email: string): Promise<void> {
  await page.goto(app.url('/'));
  const login = page.getByRole('heading', { name: 'مرحباً بعودتك' });
  await Promise.race([login.waitFor({ timeout: 15_000 }), collectorHome(page).waitFor({ timeout: 15_000 })]);
  if (await login.isVisible()) {
    await submitSignIn(page, email, seedAccount(email).password);
    await collectorHome(page).waitFor({ timeout: 15_000 });
  }
}

const visible = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

async function openMarketplace(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'العروض', exact: true }).click();
  await visible(page, 'العروض المتاحة').waitFor();
}

async function openListing(page: Page, title: string): Promise<void> {
  await page.getByTestId('offer-card').filter({ hasText: title }).click();
  await page.getByTestId('offer-details').filter({ hasText: title }).waitFor();
}

function snack(page: Page) {
  return page.locator('.MuiSnackbarContent-message');
}

describe('the collector marketplace', () => {
  it('shows the home figures, filters, takes one offer per collector and empties the listing for everyone', async () => {
    const [phone, otherPhone] = await app.newPeople(2);
    const page = await app.newPhonePage(phone);
    page.setDefaultTimeout(10_000);
    await signInCollector(page, 'collector@tavik.dz');

    // Home: the seeded collector document and the newest pending listings.
    await visible(page, 'مؤسسة الجمع الأخضر').waitFor();
    await visible(page, '12.5 kg').waitFor();
    await visible(page, '3,500').waitFor();
    const newest = page.getByTestId('newest-listing-row');
    await expect
      .poll(() => newest.allTextContents())
      .toEqual([
        expect.stringContaining('iPhone 11'),
        expect.stringContaining('Dell Latitude E6440'),
        expect.stringContaining('Samsung Galaxy A52'),
      ]);
    await expect.poll(() => page.getByTestId('pending-offers-count').textContent()).toBe('15');

    // A second tab of the same collector opens the listing before the offer is sent.
    const sameCollector = await app.newPhonePage(phone);
    sameCollector.setDefaultTimeout(10_000);
    await openSecondTab(sameCollector, 'collector@tavik.dz');
    await openMarketplace(sameCollector);
    await sameCollector.getByRole('button', { name: 'أخرى', exact: true }).click();
    await openListing(sameCollector, LISTING);

    // The other collector, on the available list.
    const other = await app.newPhonePage(otherPhone);
    other.setDefaultTimeout(10_000);
    await signInCollector(other, 'collector2@tavik.dz');
    // That collector has no collector document: the account name and zero figures.
    await visible(other, 'collector2').waitFor();
    await visible(other, '0.0 kg').waitFor();
    await openMarketplace(other);
    const otherCards = other.getByTestId('offer-card');
    await otherCards.filter({ hasText: LISTING }).waitFor();

    // The first tab: "أخرى" lists every type without a chip of its own.
    await page.bringToFront();
    await openMarketplace(page);
    await visible(page, '15 عرض متاح').waitFor();
    await page.getByRole('button', { name: 'أخرى', exact: true }).click();
    const cards = page.getByTestId('offer-card');
    await cards.filter({ hasText: 'ثلاجة Condor' }).waitFor();
    await cards.filter({ hasText: 'مكنسة كهربائية' }).waitFor();
    expect(await cards.filter({ hasText: 'iPhone 11' }).count()).toBe(0);
    expect(await cards.count()).toBe(8);

    await openListing(page, LISTING);
    await visible(page, '2,500 د.ج').first().waitFor();
    await page.getByRole('button', { name: 'تقديم عرض' }).click();
    const price = page.getByRole('textbox', { name: 'سعر العرض (دج)' });
    expect(await price.inputValue()).toBe('2500');
    await price.fill('12.5');
    await page.getByRole('button', { name: 'إرسال العرض' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('يرجى إدخال سعر صحيح');
    await price.fill(' ٢٠٠٠ ');
    await page.getByRole('textbox', { name: 'رسالة (اختياري)' }).fill('أمر غداً صباحاً');
    await page.getByRole('button', { name: 'إرسال العرض' }).click();
    await expect.poll(() => snack(page).textContent()).toBe('تم إرسال عرضك بنجاح!');
    // The other collector's list, in its own tab, loses the listing within a second.
    await otherCards.filter({ hasText: LISTING }).waitFor({ state: 'detached', timeout: 1_000 });
    await visible(page, 'عرضك: 2,000 د.ج').waitFor();
    expect(await page.getByRole('button', { name: 'تم إرسال عرضك' }).isDisabled()).toBe(true);

    // The same collector's older details page cannot store a second offer.
    await sameCollector.bringToFront();
    await sameCollector.getByRole('button', { name: 'تقديم عرض' }).click();
    await sameCollector.getByRole('textbox', { name: 'سعر العرض (دج)' }).fill('2400');
    await sameCollector.getByRole('button', { name: 'إرسال العرض' }).click();
    await expect
      .poll(() => snack(sameCollector).textContent())
      .toBe('خطأ: لقد أرسلت عرضاً على هذا الإعلان من قبل');

    // "عروضي" shows the one offer just sent, beside the seeded one.
    await page.bringToFront();
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'عروضي' }).click();
    const mine = page.getByTestId('my-offer-card');
    await expect
      .poll(() => mine.allTextContents())
      .toEqual([
        expect.stringContaining('عرض بقيمة 2,000 د.ج'),
        expect.stringContaining('عرض بقيمة 14,000 د.ج'),
      ]);
    await page.getByRole('tab', { name: 'متاحة' }).click();
    await visible(page, '14 عرض متاح').waitFor();
  }, 150_000);

  it('filters the listings by region and shows the region chosen; the home counters fit at 360 px', async () => {
    const [phone] = await app.newPeople(1);
    const page = await app.newPhonePage(phone);
    page.setDefaultTimeout(10_000);
    await signInCollector(page, 'collector@tavik.dz');

    // Both counter labels are shown whole, not cut.
    for (const id of ['pending-offers-count-label', 'pending-reports-count-label']) {
      const label = page.getByTestId(id);
      await label.waitFor();
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }

    await openMarketplace(page);
    const cards = page.getByTestId('offer-card');
    await expect.poll(() => cards.count()).toBe(15);
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await page.getByRole('button', { name: 'وهران', exact: true }).click();
    await page.getByRole('button', { name: 'تطبيق' }).click();

    // Only the listings of sellers in Oran; one without a region is left out.
    await expect
      .poll(() => cards.allTextContents())
      .toEqual([
        expect.stringContaining('iPhone 11'),
        expect.stringContaining('سماعات Sony'),
        expect.stringContaining('Lenovo Tab M10'),
      ]);
    const filter = page.getByTestId('region-filter');
    expect(await filter.textContent()).toContain('وهران');
    await visible(page, '15 عرض متاح').waitFor();

    // Back to every region.
    await filter.click();
    await page.getByRole('button', { name: 'كل المناطق' }).click();
    await page.getByRole('button', { name: 'تطبيق' }).click();
    await expect.poll(() => cards.count()).toBe(15);
    expect(await page.getByTestId('region-filter').count()).toBe(0);
  }, 120_000);
});
