import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openLogin, seedAccount, submitRegistration, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

const LOGIN_TITLE = 'مرحباً بعودتك';

/** A landing route is reached: the stand-in page that names it, or the real page's marker. */
async function expectRoute(page: Page, route: string, marker: string): Promise<void> {
  await page
    .getByText(route, { exact: true })
    .or(page.getByText(marker, { exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
}

const landing = {
  home: (page: Page) => expectRoute(page, '/home', 'طلباتي'),
  collector: (page: Page) => expectRoute(page, '/collector-home', 'الإحصائيات'),
  admin: (page: Page) => expectRoute(page, '/admin', 'لوحة التحكم'),
};

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await submitSignIn(page, email, password);
}

async function register(page: Page, email: string, role: 'مواطن' | 'جامع'): Promise<void> {
  await openLogin(page, app.url('/'));
  await submitRegistration(page, email, role, 'قسنطينة');
}

describe('sign-in journeys', () => {
  it('registers a citizen and lands on the citizen home; the three pictures load', async () => {
    const page = await app.newPhonePage();
    const loadedPictures = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img')).map((img) => [
          img.getAttribute('src'),
          img.complete && img.naturalWidth > 0,
        ]),
      );
    await page.goto(app.url('/'));
    await page.getByText('منصة إعادة تدوير النفايات الإلكترونية').waitFor();
    await page
      .locator('img[src="/assets/images/Technology%20sprouts.png"]')
      .evaluate((img: HTMLImageElement) => img.decode());
    expect(await loadedPictures()).toEqual(
      expect.arrayContaining([['/assets/images/Technology%20sprouts.png', true]]),
    );
    await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor({ timeout: 10_000 });
    expect(await loadedPictures()).toEqual(
      expect.arrayContaining([
        ['/assets/images/logo.png', true],
        ['/assets/icons/google.png', true],
      ]),
    );
    await register(page, 'new.citizen@tavik.dz', 'مواطن');
    await landing.home(page);
  });

  it('registers a collector and lands on the collector app, also at the next start', async () => {
    const page = await app.newPhonePage();
    await register(page, 'new.collector@tavik.dz', 'جامع');
    await landing.collector(page);
    // The next start reads the stored role too.
    await page.reload();
    await landing.collector(page);
  });

  it('shows a failed sign-in with its prefix and the error text', async () => {
    const page = await app.newPhonePage();
    await openLogin(page, app.url('/'));
    await signIn(page, 'citizen@tavik.dz', 'not-the-password');
    const bar = page.getByText(/^فشل تسجيل الدخول: .+/);
    await bar.waitFor({ timeout: 10_000 });
    expect(await page.getByRole('heading', { name: LOGIN_TITLE }).isVisible()).toBe(true);
  });

  it('signs the seeded admin in to the administration, also at the next start', async () => {
    const page = await app.newPhonePage();
    await openLogin(page, app.url('/'));
    const admin = seedAccount('admin@tavik.dz');
    await signIn(page, admin.email, admin.password);
    await landing.admin(page);
    // A reload goes through the splash, which lands the admin where the login did.
    await page.reload();
    await landing.admin(page);
  });

  it('sends a reset link and shows where it went', async () => {
    const page = await app.newPhonePage();
    await openLogin(page, app.url('/'));
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await page.getByRole('textbox', { name: 'البريد الإلكتروني', exact: true }).fill('citizen@tavik.dz');
    await page.getByRole('button', { name: 'إرسال رابط الاستعادة' }).click();
    await page.getByRole('heading', { name: 'تحقق من بريدك' }).waitFor({ timeout: 10_000 });
    await app.waitForConsole(page, /Password reset link for citizen@tavik\.dz: /);
    expect(await page.getByText('citizen@tavik.dz').filter({ visible: true }).count()).toBe(1);
  });

  it('shows the login page with the styles the page carries, making none at start-up or on typing', async () => {
    const page = await app.newPhonePage();
    const styles = () =>
      page.evaluate(() => {
        const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
        // The carried blocks hold their rules as text and list their styles' names after the
        // cache's key; the rules made in the browser go straight into the style sheets.
        const carried = new Set(tags.flatMap((t) => t.dataset.emotion!.split(' ').slice(1)));
        const made = tags.filter((t) => !t.textContent);
        const used = [...document.querySelectorAll('[class*="muirtl-"]')].flatMap((e) =>
          [...e.classList].filter((c) => c.startsWith('muirtl-')).map((c) => c.slice('muirtl-'.length)),
        );
        return {
          carried: carried.size,
          madeRules: made.reduce((n, t) => n + (t.sheet?.cssRules.length ?? 0), 0),
          missing: [...new Set(used)].filter((n) => !carried.has(n)),
        };
      });
    await page.goto(app.url('/'));
    await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor({ timeout: 10_000 });
    expect((await styles()).carried).toBeGreaterThan(0);
    expect(await styles()).toMatchObject({ madeRules: 0, missing: [] });
    await page.getByLabel('البريد الإلكتروني أو الهاتف', { exact: true }).pressSequentially('a');
    await page.getByLabel('كلمة المرور', { exact: true }).focus();
    expect(await styles()).toMatchObject({ madeRules: 0, missing: [] });
    // A later page makes its own as before.
    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await page.getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
    expect((await styles()).madeRules).toBeGreaterThan(0);
  });

  it('falls back to the brand fill and a drawn icon when the splash pictures cannot load', async () => {
    const context = await app.newContext();
    await context.route('**/assets/images/**', (route) => route.abort());
    const page = await app.newPhonePage(context);
    await page.goto(app.url('/'));
    await page.getByText('منصة إعادة تدوير النفايات الإلكترونية').waitFor();
    // The login page may already be made, with its own stand-in, beneath the splash.
    await page.getByTestId('splash').getByTestId('logo-fallback').waitFor();
    // The page's own markup splash is replaced first; its pictures go with it.
    await expect.poll(() => page.locator('.tavik-boot img').count()).toBe(0);
    await page.getByRole('heading', { name: LOGIN_TITLE }).waitFor({ timeout: 10_000 });
    await page.getByTestId('logo-fallback').filter({ visible: true }).waitFor();
  });
});
