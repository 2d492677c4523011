import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  formatCurrency,
  formatKilograms,
  formatNumber,
} from '../src/features/admin/presentation/display/admin_formats';
import { openLogin, seedAccount, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

/** The dashboard's four figures as the shipped seed gives them. */
function expectedFigures(): Record<string, string> {
  const seed = JSON.parse(readFileSync(path.resolve('public/seed/demo_seed.json'), 'utf8')) as {
    documents: Record<string, Record<string, unknown>>;
  };
  const paths = Object.keys(seed.documents);
  const users = paths.filter((p) => /^users\/[^/]+$/.test(p)).length;
  const orders = paths.filter((p) => /^orders\/[^/]+$/.test(p)).map((p) => seed.documents[p] ?? {});
  const completed = orders.filter((o) => o.status === 'completed');
  const revenue = completed.reduce((sum, o) => sum + (typeof o.price === 'number' ? o.price : 0), 0);
  return {
    'إجمالي المستخدمين': formatNumber(users),
    'إجمالي الطلبات': formatNumber(orders.length),
    'إجمالي الإيرادات': formatCurrency(revenue),
    'CO2 تم توفيره': formatKilograms(completed.length * 12.5),
  };
}

async function statValue(page: Page, title: string): Promise<string | null> {
  return page.getByRole('group', { name: title }).getByTestId('stat-value').textContent();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('administration journey', () => {
  it('the admin reads the figures, visits user management and the financial report, and signs out', async () => {
    const page = await app.newPhonePage();
    const admin = seedAccount('admin@tavik.dz');
    await openLogin(page, app.url('/'));
    await submitSignIn(page, admin.email, admin.password);
    await page.getByText('مرحباً، المدير').waitFor({ timeout: 15_000 });

    // Opened from the login page: no back arrow, but a sign-out.
    expect(await page.getByRole('button', { name: 'رجوع' }).count()).toBe(0);
    const expected = expectedFigures();
    for (const [title, value] of Object.entries(expected)) expect(await statValue(page, title)).toBe(value);
    // The seed has a completed order with a text price: the figures are not zeroed by it.
    expect(expected['إجمالي الإيرادات']).not.toBe('0 د.ج');
    await page.getByText('تم تحديث الإحصائيات بنجاح').waitFor();

    await page.getByRole('button', { name: 'إدارة المستخدمين' }).click();
    await heading(page, 'إدارة المستخدمين').waitFor();
    await page.getByRole('button', { name: 'خيارات مواطن 1' }).click();
    await page.getByRole('menuitem', { name: 'حظر الحساب' }).click();
    await page.getByText('تم تنفيذ الإجراء: ban').waitFor();
    await page.getByRole('tab', { name: 'الجامعين' }).click();
    await page.getByRole('button', { name: 'خيارات شركة جمع 1' }).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      'عرض التفاصيل',
      'توثيق الحساب',
      'حظر الحساب',
    ]);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'التقارير المالية' }).click();
    await heading(page, 'التقارير المالية والضرائب').waitFor();
    const period = page.getByRole('combobox', { name: 'الفترة' });
    expect(await period.textContent()).toBe('شهري');
    for (const label of ['أسبوعي', 'سنوي']) {
      await period.click();
      await page.getByRole('option', { name: label }).click();
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      expect(await period.textContent()).toBe(label);
    }
    await page.getByText('550,000 د.ج').waitFor();
    await page.getByRole('button', { name: 'رجوع' }).click();

    await heading(page, 'لوحة التحكم').waitFor();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('هل أنت متأكد من تسجيل الخروج؟').waitFor();
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByRole('heading', { name: 'مرحباً بعودتك' }).waitFor({ timeout: 10_000 });
    expect(await dialog.count()).toBe(0);
  });
  // No citizen page opens "/admin": the gate's answer for every other role is covered by its unit tests.
});
