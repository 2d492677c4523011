import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, pickFromAddSheet, seedAccount, signInSeededCitizen, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

const DESCRIPTION = 'ثلاث شاشات قديمة أمام المخبزة';

/** Signs a demo collector in and opens the reports queue from the home's pending-reports counter. */
async function openQueueAs(page: Page, email: string): Promise<void> {
  const { password } = seedAccount(email);
  await openLogin(page, app.url('/'));
  await submitSignIn(page, email, password);
  await page.getByText('بلاغات قريبة').filter({ visible: true }).click({ timeout: 15_000 });
  await page.getByText('بلاغات النفايات').filter({ visible: true }).waitFor();
}

/** The queue's card of the journey's report, in the tab page on screen. */
function reportCard(page: Page) {
  return page.getByTestId('report-card').filter({ hasText: DESCRIPTION, visible: true });
}

async function fileReport(citizen: Page): Promise<void> {
  await pickFromAddSheet(citizen, 'تبليغ');
  await citizen.getByRole('button', { name: /نفايات إلكترونية كبيرة/ }).click();
  await citizen.getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('حي النصر، عمارة 4');
  await citizen.getByRole('combobox', { name: 'الولاية' }).click();
  await citizen.getByRole('option', { name: 'وهران' }).click();
  await citizen.getByRole('textbox', { name: 'وصف مختصر' }).fill(DESCRIPTION);
  await citizen.getByRole('button', { name: 'متابعة' }).click();
  await citizen.getByRole('button', { name: 'إرسال التبليغ' }).click();
  await citizen.getByRole('dialog').getByText('تم إرسال التبليغ!').waitFor({ timeout: 15_000 });
}

describe('the collector reports queue', () => {
  it('a filed report arrives live, is taken, completed from its details page, and the open page of a second collector shows it taken', async () => {
    const [citizenPhone, collectorPhone, rivalPhone] = await app.newPeople(3);
    const citizen = await app.newPhonePage(citizenPhone);
    const collector = await app.newPhonePage(collectorPhone);
    const rival = await app.newPhonePage(rivalPhone);
    for (const page of [citizen, collector, rival]) page.setDefaultTimeout(10_000);

    await Promise.all([
      signInSeededCitizen(citizen, app.url('/')),
      openQueueAs(collector, 'collector@tavik.dz'),
      openQueueAs(rival, 'collector2@tavik.dz'),
    ]);
    expect(await reportCard(collector).count()).toBe(0);

    await fileReport(citizen);

    // Arrives live, with the size that the citizen chose.
    const card = reportCard(collector);
    await card.waitFor({ timeout: 15_000 });
    expect(await card.textContent()).toContain('كبير');
    expect(await card.textContent()).toContain('مرتفع');

    // The rival opens the report before it is taken, so its page offers the take at first.
    await reportCard(rival).click();
    const rivalTake = rival.getByRole('button', { name: 'استلام البلاغ' });
    await rivalTake.waitFor();

    await card.getByRole('button', { name: 'استلام' }).click();
    await collector.getByText('تم استلام البلاغ', { exact: true }).waitFor();
    await expect.poll(() => reportCard(collector).count()).toBe(0);

    // The rival's page reads the report live: the take reaches it without a tap.
    await rival.getByText('تم تعيين هذا البلاغ لجامع آخر').waitFor();
    expect(await rival.getByRole('button', { name: 'استلام البلاغ' }).count()).toBe(0);

    await collector.getByRole('tab', { name: 'مُعيّنة لي' }).click();
    await reportCard(collector).click();
    await collector.getByRole('button', { name: 'تم الجمع' }).click();
    const dialog = collector.getByRole('dialog');
    await dialog.getByText('هل تم جمع النفايات بنجاح؟').waitFor();
    await dialog.getByRole('button', { name: 'تأكيد' }).click();
    await collector.getByText('تم إنجاز البلاغ! شكراً لك 🎉').waitFor();
    await collector.getByText('تم إنجاز هذا البلاغ').waitFor();

    await collector.goBack();
    await expect.poll(() => reportCard(collector).count()).toBe(0);
    await collector.getByRole('tab', { name: 'مُنجزة' }).click();
    await reportCard(collector).waitFor();
  }, 120_000);
});
