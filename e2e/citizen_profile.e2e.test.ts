import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { balance, pickFromAddSheet, signInSeededCitizen } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

/**
 * How many listings and reports the seed gives the demo citizen; the history, which asks for
 * them newest first by time, lists only those with a time.
 */
function seededRecords(): { sales: number; reports: number; datedSales: number; datedReports: number } {
  const seed = JSON.parse(readFileSync(path.resolve('public/seed/demo_seed.json'), 'utf8')) as {
    accounts: { uid: string; email: string }[];
    documents: Record<string, Record<string, unknown>>;
  };
  const uid = seed.accounts.find((a) => a.email === 'citizen@tavik.dz')!.uid;
  const docs = Object.entries(seed.documents);
  const count = (collection: string, key: string, dated = false) =>
    docs.filter(
      ([p, d]) =>
        p.split('/').length === 2 &&
        p.startsWith(`${collection}/`) &&
        d[key] === uid &&
        (!dated || d.createdAt !== undefined),
    ).length;
  return {
    sales: count('waste_items', 'userId'),
    reports: count('reports', 'reporterId'),
    datedSales: count('waste_items', 'userId', true),
    datedReports: count('reports', 'reporterId', true),
  };
}

/** A plain RGB PNG of the given size, larger than the avatar so the editor has to shrink it. */
function pngOf(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set([0, (x * 255) / width, (y * 255) / height], row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function sellPhone(page: Page): Promise<void> {
  await pickFromAddSheet(page, 'بيع جهاز');
  await page.getByRole('button', { name: 'هاتف', exact: true }).click();
  await page.getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
  await page.getByRole('combobox', { name: 'العلامة التجارية' }).click();
  await page.getByRole('option', { name: 'Samsung' }).click();
  await page.getByRole('textbox', { name: 'الموديل' }).fill('Galaxy S21');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'نشر الإعلان' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'العودة للرئيسية' }).click({ timeout: 15_000 });
}

async function reportWaste(page: Page): Promise<void> {
  await pickFromAddSheet(page, 'تبليغ');
  await page.getByRole('button', { name: /نفايات إلكترونية كبيرة/ }).click();
  await page.getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('حي النصر، عمارة 4');
  await page.getByRole('combobox', { name: 'الولاية' }).click();
  await page.getByRole('option', { name: 'قسنطينة' }).click();
  await page.getByRole('textbox', { name: 'وصف مختصر' }).fill('شاشتا تلفاز قديمتان');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByRole('button', { name: 'إرسال التبليغ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'العودة للرئيسية' }).click({ timeout: 15_000 });
}

describe('the citizen profile', () => {
  it('edits the name, phone and photo, then reads the history and works the notifications', async () => {
    const seeded = seededRecords();
    const sales = seeded.sales + 1;
    const reports = seeded.reports + 1;
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInSeededCitizen(page, app.url('/'));
    await sellPhone(page);
    await reportWaste(page);
    await expect.poll(() => balance(page).textContent(), { timeout: 10_000 }).toBe('80 نقطة');

    // The profile tab: the seeded records and the two new ones count, and the awarded points.
    await page.getByRole('button', { name: 'حسابي' }).click();
    const profile = page.getByTestId('profile-screen');
    await profile.getByRole('heading', { name: 'حسابي' }).waitFor();
    await expect
      .poll(() => profile.getByTestId('profile-figures').textContent())
      .toBe(`${sales}أجهزة مباعة${reports}بلاغات80نقطة`);
    await profile.getByText('○ غير موثق').waitFor();
    expect(await profile.getByText('لوحة التحكم (Admin)').count()).toBe(0);

    // The editor shows the phone number given at registration.
    await profile.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    await page.getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor();
    const phone = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await expect.poll(() => phone.inputValue()).toBe('+213555123456');
    await page.getByRole('textbox', { name: 'الاسم الكامل' }).fill('سارة بن علي');
    await phone.fill('0661 22 33 44');
    await page.getByTestId('photo-input').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: pngOf(900, 600),
    });
    await page.getByTestId('editor-avatar').locator('img').waitFor();
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم حفظ التغييرات بنجاح').waitFor();

    // Back on the profile: the new name and the re-encoded photo.
    await profile.getByText('سارة بن علي').waitFor();
    const avatar = profile.getByTestId('profile-avatar').locator('img');
    await avatar.waitFor();
    await expect
      .poll(() =>
        avatar.evaluate((img: HTMLImageElement) => [
          img.src.slice(0, 15),
          img.naturalWidth,
          img.naturalHeight,
        ]),
      )
      .toEqual(['data:image/jpeg', 512, 341]);

    // The editor opens again on what was saved: the phone in its one stored form.
    await profile.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'رقم الهاتف' }).inputValue())
      .toBe('+213661223344');
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor({ state: 'detached' });

    // The history's first tab merges the seeded and the new records.
    await profile.getByText('سجل النشاط').click();
    const history = page.getByTestId('activity-history');
    await history.getByRole('heading', { name: 'سجل النشاط' }).waitFor();
    const cards = history.getByTestId('history-card');
    const datedSales = seeded.datedSales + 1;
    const datedReports = seeded.datedReports + 1;
    await expect.poll(() => cards.count()).toBe(Math.min(50, datedSales) + Math.min(50, datedReports));
    const titles = await cards.evaluateAll((els) => els.map((e) => e.querySelector('h3')?.textContent));
    // The new report, then the new sale, then the seeded records.
    expect(titles.slice(0, 2)).toEqual(['إبلاغ عن نفايات', 'بيع هاتف']);
    expect(titles).toContain('بيع حاسوب');
    expect(await cards.nth(1).textContent()).toContain('Galaxy S21');
    await history.getByRole('tab', { name: 'المبيعات' }).click();
    await expect.poll(() => cards.count()).toBe(datedSales);
    await history.getByRole('tab', { name: 'البلاغات' }).click();
    await expect.poll(() => cards.count()).toBe(datedReports);
    await history.getByRole('button', { name: 'رجوع' }).click();

    // Notifications: read all, then dismiss one and undo.
    await profile.getByText('الإشعارات').click();
    const notices = page.getByTestId('notifications');
    const noticeCards = notices.getByTestId('notification-card');
    await expect.poll(() => noticeCards.count()).toBe(5);
    await expect.poll(() => notices.locator('[data-unread="true"]').count()).toBe(3);
    await notices.getByRole('button', { name: 'قراءة الكل' }).click();
    await expect.poll(() => notices.locator('[data-unread="true"]').count()).toBe(0);
    expect(await notices.getByRole('button', { name: 'قراءة الكل' }).count()).toBe(0);

    const second = noticeCards.nth(1);
    const box = (await second.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    for (let dx = 20; dx <= box.width * 0.8; dx += 20)
      await page.mouse.move(box.x + dx, box.y + box.height / 2);
    await page.mouse.up();
    await expect.poll(() => noticeCards.count()).toBe(4);
    await page.getByText('تم حذف الإشعار').waitFor();
    await page.getByRole('button', { name: 'تراجع' }).click();
    await expect.poll(() => noticeCards.count()).toBe(5);
    expect(await noticeCards.nth(1).textContent()).toContain('عرض خاص');
  }, 150_000);
});
