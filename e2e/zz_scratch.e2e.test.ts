import { it } from 'vitest';
import { signInSeededCitizen } from './citizen_steps';
import { largeTextFaults } from './accessibility_checks';
import { setupHarness } from './harness';
const app = setupHarness();
it('shots', async () => {
  const context = await app.newContext({ viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 });
  const page = await app.newPhonePage(context);
  await signInSeededCitizen(page, app.url('/'));
  await page.waitForTimeout(800);
  console.log(JSON.stringify(await largeTextFaults(page)));
  await page.getByText('منذ 30 دقيقة').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shot_home2.png' });
  const info = await page.evaluate(() => { const el = Array.from(document.querySelectorAll('*')).find(e => e.childNodes[0]?.textContent === 'منذ 30 دقيقة') as HTMLElement; const st = getComputedStyle(el); return [el.tagName, el.className, st.overflow, st.textOverflow, el.scrollWidth, el.clientWidth, el.scrollHeight, el.clientHeight, el.getBoundingClientRect().width]; });
  console.log(JSON.stringify(info));
}, 60000);
