// The app as the server hands it out: security headers on every response (a Permissions-Policy
// that names only features the browser knows), its icon, and a
// Content-Security-Policy that the app runs under (every journey fails on a blocked request) and
// that does block what the app does not use.
import { expect, it } from 'vitest';

import { setupHarness } from './harness';

const h = setupHarness();

it('sends the security headers and the icon, and the policy blocks other origins', async () => {
  for (const appPath of ['/', '/login', '/seed/demo_seed.json', '/no-such-file.js']) {
    const reply = await fetch(h.url(appPath));
    const csp = reply.headers.get('content-security-policy') ?? '';
    expect(csp, appPath).toContain("default-src 'self'");
    expect(csp, appPath).toContain("frame-ancestors 'none'");
    expect(reply.headers.get('x-frame-options'), appPath).toBe('DENY');
    expect(reply.headers.get('referrer-policy'), appPath).toBe('strict-origin-when-cross-origin');
    expect(reply.headers.get('permissions-policy'), appPath).toContain('geolocation=()');
  }
  const icon = await fetch(h.url('/favicon.ico'));
  expect(icon.status).toBe(200);
  expect(icon.headers.get('content-type')).toBe('image/x-icon');

  const page = await h.newPhonePage(undefined, { allowPageErrors: true });
  await page.goto(h.url('/'));
  await page.getByRole('button', { name: 'تسجيل الدخول' }).waitFor({ timeout: 15_000 });
  const outcome = await page.evaluate(() =>
    fetch('https://elsewhere.example/collect', { method: 'POST', body: 'x' }).then(
      () => 'sent',
      () => 'blocked',
    ),
  );
  expect(outcome).toBe('blocked');
  expect(h.consoleMessages(page).some((m) => m.includes('Content Security Policy'))).toBe(true);
  // The browser warns on every load about a feature it does not know.
  expect(h.consoleMessages(page).filter((m) => m.includes('Permissions-Policy'))).toEqual([]);
});
