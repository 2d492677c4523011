// Steps the journeys share: signing in and registering through the real pages, and the shell's add sheet.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const LOGIN_TITLE = 'مرحباً بعودتك';

export async function openLogin(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor({ timeout: 15_000 });
}

/** Fills the login form and presses its button. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('البريد الإلكتروني أو الهاتف').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}

/** From the login page: opens the registration page, fills it for the role and presses its button. */
export async function submitRegistration(
  page: Page,
  email: string,
  role: 'مواطن' | 'جامع',
  province: string,
): Promise<void> {
  await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
  await page.getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('البريد الإلكتروني').fill(email);
  await field('رقم الهاتف').fill('0555 12 34 56');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: province }).click();
  await field('كلمة المرور').fill('secret123');
  await field('تأكيد كلمة المرور').fill('secret123');
  await page.getByRole('radio', { name: role }).click();
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
}

/** Registers a fresh citizen through the registration page and waits for the citizen home. */
export async function registerCitizen(page: Page, url: string, email: string): Promise<void> {
  await openLogin(page, url);
  await submitRegistration(page, email, 'مواطن', 'وهران');
  await waitForHome(page);
}

interface SeedAccount {
  email: string;
  password?: string;
}

/** A demo account of the shipped seed; its password stands in the seed file only. */
export function seedAccount(email: string): { email: string; password: string } {
  const seed = JSON.parse(readFileSync(path.resolve('public/seed/demo_seed.json'), 'utf8')) as {
    accounts: SeedAccount[];
  };
  const account = seed.accounts.find((a) => a.email === email);
  if (!account?.password) throw new Error(`The seed has no password account ${email}`);
  return { email: account.email, password: account.password };
}

/** Signs the seeded citizen in on the login page and waits for the citizen home. */
export async function signInSeededCitizen(page: Page, url: string): Promise<void> {
  const { email, password } = seedAccount('citizen@tavik.dz');
  await signInCitizen(page, url, email, password);
}

/** Signs in on the login page and waits for the citizen home. */
export async function signInCitizen(page: Page, url: string, email: string, password: string): Promise<void> {
  await openLogin(page, url);
  await submitSignIn(page, email, password);
  await waitForHome(page);
}

export async function waitForHome(page: Page): Promise<void> {
  await page.getByText('رصيدك الحالي').filter({ visible: true }).waitFor({ timeout: 15_000 });
}

/** Opens the add sheet from the shell's centre button and picks one of its tiles. */
export async function pickFromAddSheet(page: Page, label: 'بيع جهاز' | 'تبليغ' | 'مسح AI'): Promise<void> {
  await page.getByRole('button', { name: 'إجراء سريع' }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByText('إجراء سريع').waitFor();
  await sheet.getByRole('button', { name: label }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The balance line of the points card. */
export function balance(page: Page) {
  return page.getByTestId('points-balance').filter({ visible: true });
}

export function activityRows(page: Page) {
  return page.getByTestId('activity-row').filter({ visible: true });
}
