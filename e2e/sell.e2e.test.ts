import { describe, expect, it } from 'vitest';

import {
  activityRows,
  balance,
  pickFromAddSheet,
  registerCitizen,
  signInSeededCitizen,
} from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

describe('selling a device', () => {
  it('publishes a listing from the add sheet, earns 50 points and shows the sale; another user sees none of it', async () => {
    const context = await app.newContext();
    const page = await app.newPhonePage(context);
    page.setDefaultTimeout(10_000);
    await registerCitizen(page, app.url('/'), 'seller@tavik.dz');
    await expect.poll(() => balance(page).textContent()).toBe('0 نقطة');
    await activityRows(page).first().waitFor({ state: 'detached' });

    await pickFromAddSheet(page, 'بيع جهاز');
    await page.getByText('ما الجهاز الذي تريد بيعه؟').waitFor();
    await page.getByRole('button', { name: 'هاتف', exact: true }).click();

    await page.getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByText('الرجاء اختيار العلامة التجارية').waitFor();
    await page.getByText('الرجاء إدخال الموديل').waitFor();
    await page.getByRole('combobox', { name: 'العلامة التجارية' }).click();
    await page.getByRole('option', { name: 'Samsung' }).click();
    await page.getByRole('textbox', { name: 'الموديل' }).fill('Galaxy S21');
    await page.getByRole('radio', { name: 'معطل' }).click();
    await page.getByRole('button', { name: 'إضافة صورة' }).click();
    await page.getByRole('button', { name: 'متابعة' }).click();

    await page.getByRole('heading', { name: 'مراجعة الإعلان' }).waitFor();
    await page.getByText('\u20662,500 - 3,750\u2069 د.ج').waitFor();
    await page.getByText('1 صورة').waitFor();

    // Back shows the details as they were left; the values travel again from there.
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'الموديل' }).inputValue()).toBe('Galaxy S21');
    // A long unbroken model name stays inside the review card.
    const longModel = `GalaxyS21${'X'.repeat(60)}`;
    await page.getByRole('textbox', { name: 'الموديل' }).fill(longModel);
    await page.getByRole('button', { name: 'متابعة' }).click();
    const title = page.getByText(`Samsung ${longModel}`);
    await title.waitFor();
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(await title.evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);

    await page.getByRole('button', { name: 'نشر الإعلان' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('تم نشر إعلانك!').waitFor({ timeout: 15_000 });
    await dialog.getByText('+50 نقطة').waitFor();
    // A tap outside leaves the dialog open.
    await page.mouse.click(10, 10);
    await dialog.getByRole('button', { name: 'العودة للرئيسية' }).click();

    await expect.poll(() => balance(page).textContent(), { timeout: 10_000 }).toBe('50 نقطة');
    await expect.poll(() => activityRows(page).count()).toBe(1);
    expect(await activityRows(page).first().textContent()).toContain('بيع هاتف');
    expect(await activityRows(page).first().textContent()).toContain('+2500.0');
    // The flow's pages went with the dialog: back leaves nothing of them.
    expect(await page.getByRole('heading', { name: 'مراجعة الإعلان' }).count()).toBe(0);

    const other = await app.newPhonePage(context);
    await signInSeededCitizen(other, app.url('/'));
    await expect.poll(() => balance(other).textContent()).toBe('0 نقطة');
    // The seeded citizen has demo records of their own, and none of the new seller's.
    await expect.poll(() => activityRows(other).count()).toBe(3);
    expect(await activityRows(other).allTextContents()).not.toContainEqual(
      expect.stringContaining('+2500.0'),
    );
  }, 120_000);
});
