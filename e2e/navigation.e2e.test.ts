/*
 * Walks the built app with taps, browser back steps and a reload, and checks how many pages are
 * mounted on the stack and which path the address bar holds. The first test is one long journey:
 * most steps rely on the stack that the step before left, so the order of its blocks matters. The
 * second test covers the tabs inside a shell, where back returns to the first tab before it leaves
 * the app.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, seedAccount, signInSeededCitizen, submitSignIn, waitForHome } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

/** The pages on the stack (the shell counts as one). */
const pageCount = (page: Page) => page.locator('.tavik-page').count();
/** Long enough for a second page or sheet, had the second tap opened one, to be on the stack. */
const settle = (page: Page) => page.waitForTimeout(600);
/**
 * Only the path is compared, because the harness serves the app on a free port that can differ
 * between runs.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe('navigation', () => {
  it('opens one page or sheet on a double tap, and the address bar shows the top page', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInSeededCitizen(page, app.url('/'));
    expect(path(page)).toBe('/home');

    await page.getByRole('button', { name: 'بيع جهاز' }).filter({ visible: true }).dblclick();
    await page.getByText('ما الجهاز الذي تريد بيعه؟').waitFor();
    await settle(page);
    // The home and the type page make 2; a second tap that also went through would make 3. The
    // wait before it matters, since a count taken at once could miss a late page.
    expect(await pageCount(page)).toBe(2);
    expect(path(page)).toBe('/sell');

    await page.getByRole('button', { name: 'هاتف', exact: true }).dblclick();
    await page.getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    await settle(page);
    expect(await pageCount(page)).toBe(3);

    await page.getByRole('combobox', { name: 'العلامة التجارية' }).click();
    await page.getByRole('option', { name: 'Samsung' }).click();
    await page.getByRole('textbox', { name: 'الموديل' }).fill('Galaxy S21');
    await page.getByRole('button', { name: 'متابعة' }).dblclick();
    await page.getByRole('heading', { name: 'مراجعة الإعلان' }).waitFor();
    await settle(page);
    expect(await pageCount(page)).toBe(4);
    expect(path(page)).toBe('/sell/review');
    // The new page's title has the focus.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('مراجعة الإعلان');

    // Back walks the flow once: the details as left, the type page, the home.
    await page.goBack();
    await page.getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'الموديل' }).inputValue()).toBe('Galaxy S21');
    // Focus is back on the button that opened the review.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('متابعة');
    await page.goBack();
    await page.getByText('ما الجهاز الذي تريد بيعه؟').waitFor();
    await page.goBack();
    await waitForHome(page);
    // Polled, because the page being left may still be mounted when the home is already showing.
    await expect.poll(() => pageCount(page)).toBe(1);
    expect(path(page)).toBe('/home');

    await page.getByRole('button', { name: 'الإشعارات' }).filter({ visible: true }).dblclick();
    await page.getByRole('heading', { name: 'الإشعارات' }).waitFor();
    await settle(page);
    expect(await pageCount(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => pageCount(page)).toBe(1);

    // The sheet is not counted as a page here, so a duplicate is looked for among the drawer
    // papers instead.
    await page.getByRole('button', { name: 'إجراء سريع' }).dblclick();
    const sheets = page.locator('.MuiDrawer-paper');
    await sheets.getByText('إجراء سريع').waitFor();
    await settle(page);
    expect(await sheets.count()).toBe(1);
    // One Escape closes it, and the home is left alone.
    await page.keyboard.press('Escape');
    // Waits for removal from the DOM, not just for hiding, so a second sheet left under the first
    // would make this step fail.
    await sheets.waitFor({ state: 'detached' });
    expect(await pageCount(page)).toBe(1);

    // A reload starts at the splash, whatever the address bar showed.
    await page.getByRole('button', { name: 'بيع جهاز' }).filter({ visible: true }).click();
    await page.getByText('ما الجهاز الذي تريد بيعه؟').waitFor();
    await page.reload();
    await waitForHome(page);
    expect(path(page)).toBe('/home');
    expect(await pageCount(page)).toBe(1);
  });

  it('goes back to the first tab from another tab of either shell, and leaves from the first', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    // Puts a known entry beneath the app in the tab's history, so that the last back step has a
    // place to land that can be checked.
    await page.goto('about:blank');
    await signInSeededCitizen(page, app.url('/'));
    for (const tab of ['طلباتي', 'حسابي']) {
      await page.getByRole('button', { name: tab }).click();
      // The home's balance must be gone before going back; otherwise waitForHome could pass on the
      // home that was not yet left.
      await page.getByText('رصيدك الحالي').waitFor({ state: 'hidden' });
      await page.goBack();
      await waitForHome(page);
      expect(path(page)).toBe('/home');
    }
    // On the first tab back leaves the app, as it did.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');

    // Opened without a context, so the collector gets a fresh profile and does not share the
    // citizen's storage.
    const collector = await app.newPhonePage();
    collector.setDefaultTimeout(10_000);
    const { email, password } = seedAccount('collector@tavik.dz');
    await openLogin(collector, app.url('/'));
    await submitSignIn(collector, email, password);
    // A locator is looked up anew on each use, so this one serves to see the collector's home
    // appear, vanish behind the other tab and come back.
    const home = collector.getByText('إحصائيات اليوم').filter({ visible: true });
    await home.waitFor({ timeout: 15_000 });
    await collector.getByRole('button', { name: 'الإحصائيات' }).click();
    await home.waitFor({ state: 'hidden' });
    await collector.goBack();
    await home.waitFor();
    expect(path(collector)).toBe('/collector-home');
  });
});
