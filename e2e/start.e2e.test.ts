import { describe, expect, it } from 'vitest';

import { setupHarness } from './harness';

const app = setupHarness();

// The login page's title, the page the splash moves on to for a visitor.
const LOGIN_TITLE = 'مرحباً بعودتك';

describe('start-up', () => {
  it('opens right to left at phone size on the splash, then moves on to the login page', async () => {
    const page = await app.newPhonePage();
    const started = Date.now();
    await page.goto(app.url('/'));

    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0,
      undefined,
      {
        timeout: 5_000,
      },
    );
    await page
      .getByText('منصة إعادة تدوير النفايات الإلكترونية')
      .waitFor({ state: 'visible', timeout: 5_000 });
    const layout = await page.evaluate(() => ({
      dir: document.documentElement.dir,
      direction: getComputedStyle(document.getElementById('root')!.firstElementChild ?? document.body)
        .direction,
      lang: document.documentElement.lang,
      title: document.title,
      overflow: document.documentElement.scrollWidth - window.innerWidth,
    }));
    expect(layout).toMatchObject({ dir: 'rtl', direction: 'rtl', title: 'Tavik' });
    expect(layout.lang.startsWith('ar')).toBe(true);
    expect(layout.overflow).toBeLessThanOrEqual(0);

    const login = page.getByText(LOGIN_TITLE).first();
    await login.waitFor({ state: 'visible', timeout: Math.max(1, 5_000 - (Date.now() - started)) });

    expect(
      await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
    ).toBeLessThanOrEqual(0);
  });
});
