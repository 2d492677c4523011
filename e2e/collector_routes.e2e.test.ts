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

/**
 * Another tab of the same collector. On the embedded backend each tab signs in on its own; on the
 * cloud backend the tabs of one phone share the sign-in, so the new tab opens signed in.
 */
async function openSecondTab(page: Page): Promise<void> {
  const home = page.getByText('إحصائيات اليوم').filter({ visible: true });
  await page.goto(app.url('/'));
  const login = page.getByRole('heading', { name: 'مرحباً بعودتك' });
  await Promise.race([login.waitFor({ timeout: 15_000 }), home.waitFor({ timeout: 15_000 })]);
  if (await login.isVisible()) {
    const { email, password } = seedAccount('collector@tavik.dz');
    await submitSignIn(page, email, password);
    await home.waitFor({ timeout: 15_000 });
  }
}

const homeRouteCard = (page: Page) => page.getByTestId('home-route-card').filter({ visible: true });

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

  it('the home route card follows today’s route, and a second finish from another tab is refused', async () => {
    const [phone] = await app.newPeople(1);
    const page = await app.newPhonePage(phone);
    page.setDefaultTimeout(10_000);
    await signInCollector(page);

    // Today's first route, not started: the card offers to start it.
    const card = homeRouteCard(page);
    await card.getByText('لم يبدأ', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'بدء' }).click();
    await header(page).getByText('0 من 3 محطات').waitFor();
    await completeStop(page, '1');
    await header(page).getByText('1 من 3 محطات').waitFor();
    await page.getByRole('button', { name: 'مغادرة المسار' }).click();
    await page.getByRole('button', { name: 'مغادرة', exact: true }).click();

    // Under way: the card says how far it is and continues it.
    await card.getByText('جارٍ 1 من 3', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'متابعة' }).click();
    await header(page).getByText('1 من 3 محطات').waitFor();
    await completeStop(page, '2');
    await header(page).getByText('2 من 3 محطات').waitFor();
    await completeStop(page, '3');
    await page.getByRole('button', { name: 'إنهاء المسار' }).waitFor();

    // A second tab opens the same route, every stop done, and shows the finish too.
    const other = await app.newPhonePage(phone);
    other.setDefaultTimeout(10_000);
    await openSecondTab(other);
    await homeRouteCard(other).getByText('جارٍ 3 من 3', { exact: true }).waitFor();
    await homeRouteCard(other).getByRole('button', { name: 'متابعة' }).click();
    const otherFinish = other.getByRole('button', { name: 'إنهاء المسار' });
    await otherFinish.waitFor();

    // The first tab finishes.
    await page.bringToFront();
    await page.getByRole('button', { name: 'إنهاء المسار' }).click();
    await visible(page, 'تم إنهاء المسار بنجاح!').waitFor();

    // The second tab's finish is refused with a message, and the page only closes.
    await other.bringToFront();
    await otherFinish.click();
    await other.locator('.MuiSnackbarContent-message').getByText('تم إنهاء هذا المسار من قبل').waitFor();
    expect(await visible(other, 'تم إنهاء المسار بنجاح!').count()).toBe(0);
    await other.getByRole('button', { name: 'إغلاق' }).click();
    // The home card moves on to the day's other route, not started yet.
    await homeRouteCard(other).getByText('لم يبدأ', { exact: true }).waitFor();
  }, 150_000);
});
