import { describe, expect, it } from 'vitest';

import { activityRows, balance, pickFromAddSheet, registerCitizen } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

describe('reporting e-waste', () => {
  it('files a report from the add sheet, earns 30 points and shows the report in recent activity', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await registerCitizen(page, app.url('/'), 'reporter@tavik.dz');

    await pickFromAddSheet(page, 'تبليغ');
    await page.getByText('ما حجم النفايات الإلكترونية؟').waitFor();
    await page.getByRole('button', { name: /نفايات إلكترونية كبيرة/ }).click();

    await page.getByRole('heading', { name: 'تفاصيل التبليغ' }).waitFor();
    await page.getByText('حجم النفايات: كبيرة').waitFor();
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByText('يرجى إدخال العنوان').waitFor();
    await page.getByText('يرجى إدخال وصف').waitFor();

    const address = page.getByRole('textbox', { name: 'العنوان التفصيلي' });
    await address.fill('حي النصر، عمارة 4');
    await page.getByRole('button', { name: /استخدام موقعي الحالي/ }).click();
    expect(await address.inputValue()).toBe('موقعي الحالي (GPS)');
    await page.getByText('تم تحديد موقعك بنجاح').waitFor();
    await page.getByRole('button', { name: 'إلغاء الموقع' }).click();
    expect(await address.inputValue()).toBe('حي النصر، عمارة 4');
    await page.getByRole('combobox', { name: 'الولاية' }).click();
    await page.getByRole('option', { name: 'قسنطينة' }).click();
    await page.getByRole('textbox', { name: 'وصف مختصر' }).fill('شاشتا تلفاز قديمتان');
    await page.getByRole('button', { name: 'متابعة' }).click();

    await page.getByRole('heading', { name: 'مراجعة التبليغ' }).waitFor();
    await page.getByText('الأولوية: عالية').waitFor();
    // The review's own line (the details page's field slides away beneath it for a moment).
    await page.getByRole('paragraph').filter({ hasText: 'قسنطينة' }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'إرسال التبليغ' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('تم إرسال التبليغ!').waitFor({ timeout: 15_000 });
    await dialog.getByText('+30 نقطة').waitFor();
    await dialog.getByRole('button', { name: 'العودة للرئيسية' }).click();

    await expect.poll(() => balance(page).textContent(), { timeout: 10_000 }).toBe('30 نقطة');
    await expect.poll(() => activityRows(page).count()).toBe(1);
    const row = await activityRows(page).first().textContent();
    expect(row).toContain('إبلاغ عن نفايات');
    expect(row).toContain('+30');
  }, 120_000);
});
