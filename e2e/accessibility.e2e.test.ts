/*
 * Drives the app in a browser as a citizen, a collector and an admin, and checks what each screen
 * looks like to someone who needs large targets, large text, a keyboard or less motion. The long
 * journeys hand each screen to an Audit object, which waits for movement to end, collects findings
 * without failing, and is asserted on once at the end of the test. The later tests measure layout
 * at double text size, font sizes after the root size grows, and animations under reduced motion.
 * Steps depend on their order: each starts on the screen the previous one left open, so a pushed
 * page must be popped before the next step looks for its button.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFailed } from 'vitest';

import {
  auditPage,
  largeTextFaults,
  smallTouchTargets,
  type Finding,
  type SmallTarget,
} from './accessibility_checks';
import { openLogin, pickFromAddSheet, seedAccount, signInSeededCitizen, submitSignIn } from './citizen_steps';
import { setupHarness } from './harness';

const app = setupHarness();

/** The top page of the stack; the pages beneath stay mounted, hidden and inert. */
const top = (page: Page) => page.locator('.tavik-page:not([inert])');
/**
 * Looked up on the whole page, not inside top(page). Playwright locators are strict, so waiting or
 * clicking throws if two drawers are mounted at once; one sheet has to be gone before the next is
 * opened.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
/**
 * Matches the whole text, not a part of it, and skips copies in pages that stay mounted but
 * hidden. Pass top(page) to narrow the search further: two visible matches make a wait or a click
 * throw.
 */
const shown = (where: Page | Locator, text: string) =>
  where.getByText(text, { exact: true }).filter({ visible: true });

/** What the audits found, per screen; the test fails listing all of them at once. */
class Audit {
  /**
   * Kept apart from the size faults because the two have different shapes; lines() joins them into
   * one list of strings. Both lists keep the order in which the screens were visited.
   */
  readonly findings: { screen: string; finding: Finding }[] = [];
  readonly small: { screen: string; target: SmallTarget }[] = [];

  constructor(private readonly page: Page) {}

  /** Audits the screen once its entrance has settled; `touch` also measures its controls. */
  async check(screen: string, { touch = false } = {}): Promise<void> {
    // Must come before the audit: in the middle of a fade axe-core would compute contrast from
    // half-transparent colours, and a box still being scaled would measure too small.
    await settle(this.page);
    // Faults are stored rather than thrown, so one bad screen does not hide those after it.
    for (const finding of await auditPage(this.page)) this.findings.push({ screen, finding });
    if (touch) for (const target of await smallTouchTargets(this.page)) this.small.push({ screen, target });
  }

  /** Opens a sheet, audits it with its controls measured, and closes it with Escape. */
  async openSheet(screen: string, open: () => Promise<void>, { touch = true } = {}): Promise<void> {
    // The opener only has to trigger the sheet; waiting for it to appear is done here, so callers
    // pass a bare click or key press.
    await open();
    await sheet(this.page).waitFor();
    await this.check(screen, { touch });
    // Closing by keyboard is itself part of the check: a sheet that ignores Escape makes the wait
    // below time out and fails the test.
    await this.page.keyboard.press('Escape');
    // Waits for removal from the DOM, not just for the sheet to be hidden. A drawer still sliding
    // out would be audited with the next screen and would clash with the next sheet in the strict
    // locator.
    await sheet(this.page).waitFor({ state: 'detached' });
  }

  /**
   * Call it last, as it throws on the first call that has anything to report. Comparing the lines
   * with an empty array, rather than checking a count, puts each fault's text in the failure
   * message.
   */
  expectClean(): void {
    expect(this.lines()).toEqual([]);
  }

  /**
   * Also read by the failure hook, so it must work halfway through a journey. A 40 by 36 button
   * named X on the login page gives: login: 40x36 "X".
   */
  lines(): string[] {
    return [
      ...this.findings.map(
        ({ screen, finding: f }) =>
          `${screen}: ${f.impact} ${f.rule} ${f.targets.join(' | ')} — ${f.summary}`,
      ),
      ...this.small.map(({ screen, target: t }) => `${screen}: ${t.width}x${t.height} "${t.name}"`),
    ];
  }
}

/** Waits for the page's entrance and the sheets' slide to end (the endless pulses are left running). */
async function settle(page: Page): Promise<void> {
  // Endless animations are let through because waiting for them would never finish. With no
  // animations at all the condition holds at once, and paused or finished ones count as ended. The
  // undefined is the argument for the page function; without it the options object would be taken
  // for that argument and the 5 second limit lost.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
  // The list above holds only animations that exist at that moment, so one that starts just
  // afterwards would be missed. This pause gives such a late one time to run; nothing is polled
  // again after it.
  await page.waitForTimeout(350);
}

/**
 * The home argument is a text that appears once the user's own home screen is up, and it is what
 * proves the sign-in worked. Its 15 second limit replaces the shorter default the tests set on the
 * page.
 */
async function signInAs(page: Page, email: string, home: string): Promise<void> {
  const { password } = seedAccount(email);
  await openLogin(page, app.url('/'));
  await submitSignIn(page, email, password);
  await shown(page, home).waitFor({ timeout: 15_000 });
}

/** The back gesture: pops the top page. */
async function back(page: Page): Promise<void> {
  // Relies on each pushed page having its own history entry: a flow of three steps needs three
  // calls to get back to where it started.
  await page.goBack();
  await settle(page);
}

describe('accessibility', () => {
  // One long journey on a single page, so a step that cannot find its control stops everything
  // after it. Audit findings do not stop it; they are raised together at the end.
  it('the sign-in pages and every citizen screen and sheet pass the audit, with controls a finger can press', async () => {
    const page = await app.newPhonePage();
    // Below the time limit of the whole test, so a missing control is reported at the step that
    // wanted it and not as a timeout of the journey.
    page.setDefaultTimeout(10_000);
    const audit = new Audit(page);
    // A step that cannot go on still shows what the screens before it were found with.
    onTestFailed(() => console.log(audit.lines().join('\n')));

    await openLogin(page, app.url('/'));
    await audit.check('login', { touch: true });
    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await top(page).getByRole('heading', { name: 'إنشاء حساب جديد' }).waitFor();
    await audit.check('register', { touch: true });
    await back(page);
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await audit.check('forgot password', { touch: true });
    await back(page);

    await signInSeededCitizen(page, app.url('/'));
    await audit.check('citizen home', { touch: true });
    await audit.openSheet(
      'quick action sheet',
      () => page.getByRole('button', { name: 'إجراء سريع' }).click(),
      {
        touch: true,
      },
    );

    await pickFromAddSheet(page, 'بيع جهاز');
    await shown(top(page), 'ما الجهاز الذي تريد بيعه؟').waitFor();
    await audit.check('sell: device type', { touch: true });
    await top(page).getByRole('button', { name: 'هاتف', exact: true }).click();
    await top(page).getByRole('heading', { name: 'تفاصيل الجهاز' }).waitFor();
    await audit.check('sell: details', { touch: true });
    await top(page).getByRole('combobox', { name: 'العلامة التجارية' }).click();
    // The option is sought on the whole page although its combobox is sought in the top page: MUI
    // by default renders such a list in a portal at the end of the body, outside the page element.
    await page.getByRole('option', { name: 'Samsung' }).click();
    await top(page).getByRole('textbox', { name: 'الموديل' }).fill('Galaxy S21');
    await top(page).getByRole('button', { name: 'متابعة' }).click();
    await top(page).getByRole('button', { name: 'نشر الإعلان' }).waitFor();
    await audit.check('sell: review', { touch: true });
    // The publish button was only waited for, never pressed, so no listing is created. Three pops
    // undo review, details and device type, and bring back the screen with the add button.
    await back(page);
    await back(page);
    await back(page);

    await pickFromAddSheet(page, 'تبليغ');
    // The pattern matches any part of the accessible name, so the button may carry a description
    // besides this title.
    await top(page)
      .getByRole('button', { name: /نفايات إلكترونية كبيرة/ })
      .waitFor();
    await audit.check('report: size', { touch: true });
    await top(page)
      .getByRole('button', { name: /نفايات إلكترونية كبيرة/ })
      .click();
    await top(page).getByRole('textbox', { name: 'العنوان التفصيلي' }).waitFor();
    await audit.check('report: details', { touch: true });
    await top(page).getByRole('textbox', { name: 'العنوان التفصيلي' }).fill('حي النصر، عمارة 4');
    await top(page).getByRole('combobox', { name: 'الولاية' }).click();
    await page.getByRole('option', { name: 'وهران' }).click();
    await top(page).getByRole('textbox', { name: 'وصف مختصر' }).fill('شاشتان قديمتان');
    await top(page).getByRole('button', { name: 'متابعة' }).click();
    await top(page).getByRole('button', { name: 'إرسال التبليغ' }).waitFor();
    await audit.check('report: review', { touch: true });
    // As with the sale, the report is filled in up to its review but not sent, and one pop per
    // step leads back out.
    await back(page);
    await back(page);
    await back(page);

    await pickFromAddSheet(page, 'مسح AI');
    await top(page).getByRole('heading', { name: 'مسح AI' }).waitFor();
    await audit.check('scan', { touch: true });
    await top(page).getByRole('button', { name: 'بدء المسح' }).click();
    // This state ends by itself, so its text is awaited and the audit follows straight away,
    // without measuring controls. The result then gets 15 seconds, more than the page's default.
    await shown(top(page), 'جاري تحليل الصورة...').waitFor();
    await audit.check('scan: analysing');
    await top(page).getByRole('heading', { name: 'نتيجة المسح' }).waitFor({ timeout: 15_000 });
    await audit.check('scan result', { touch: true });
    // Leaves through the result page's own button instead of the back gesture; the text awaited
    // next shows that the home screen is on top again before the following step clicks on it.
    await top(page).getByRole('button', { name: 'الرئيسية' }).click();
    await shown(top(page), 'إجراءات سريعة').waitFor();

    await top(page).getByText('اسأل، تعلم، وساهم بذكاء').click();
    await shown(top(page), 'المساعد الذكي').waitFor();
    await audit.check('assistant', { touch: true });
    await back(page);

    await top(page).getByText('بحث', { exact: true }).filter({ visible: true }).click();
    // The search message is audited while it lasts; the first marker then marks the point where
    // the map has something to measure.
    await shown(top(page), 'جاري البحث عن نقاط قريبة...').waitFor();
    await audit.check('map: searching');
    await top(page).getByTestId('point-marker').first().waitFor({ timeout: 15_000 });
    await audit.check('map: points', { touch: true });
    await audit.openSheet('map list sheet', () =>
      top(page).getByRole('button', { name: 'عرض القائمة' }).click(),
    );
    // A marker is a button for the keyboard too: Enter opens its point's sheet.
    await top(page).locator('.leaflet-marker-icon[role="button"]').first().focus();
    await audit.openSheet('map point sheet', () => page.keyboard.press('Enter'), { touch: true });
    await back(page);
    // The map is audited a second time, now opened from its tab button instead of from the home
    // screen's search entry.
    await page.getByRole('button', { name: 'الخريطة', exact: true }).click();
    await audit.check('map tab', { touch: true });

    await page.getByRole('button', { name: 'طلباتي', exact: true }).click();
    // The visible filter is needed because mounted but hidden pages can hold a matching heading.
    await page.getByRole('heading', { name: 'طلباتي' }).filter({ visible: true }).waitFor();
    await audit.check('orders', { touch: true });
    await page.getByTestId('active-order-card').filter({ visible: true }).first().click();
    await shown(top(page), 'الحالة الحالية').waitFor();
    await audit.check('order details', { touch: true });
    await back(page);

    await page.getByRole('button', { name: 'حسابي', exact: true }).click();
    await audit.check('profile', { touch: true });
    await top(page).getByRole('button', { name: 'تعديل الملف الشخصي' }).filter({ visible: true }).click();
    await top(page).getByRole('heading', { name: 'تعديل الملف الشخصي' }).waitFor();
    await audit.check('profile editor', { touch: true });
    await top(page).getByRole('button', { name: 'إغلاق' }).click();
    await shown(top(page), 'سجل النشاط').click();
    await top(page).getByRole('heading', { name: 'سجل النشاط' }).waitFor();
    await audit.check('history', { touch: true });
    await back(page);
    await shown(top(page), 'الإشعارات').click();
    await top(page).getByRole('heading', { name: 'الإشعارات' }).waitFor();
    await audit.check('notifications', { touch: true });
    await back(page);

    // The only place where the collected faults fail this journey; a screen audited after this
    // line would not count.
    audit.expectClean();
  }, 180_000);

  it('every collector screen and sheet passes the audit', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    const audit = new Audit(page);
    // A step that cannot go on still shows what the screens before it were found with.
    onTestFailed(() => console.log(audit.lines().join('\n')));
    await signInAs(page, 'collector@tavik.dz', 'إحصائيات اليوم');
    await audit.check('collector home', { touch: true });

    await page.getByRole('button', { name: 'العروض', exact: true }).click();
    await shown(page, 'العروض المتاحة').waitFor();
    await audit.check('marketplace', { touch: true });
    await audit.openSheet('marketplace search sheet', () =>
      top(page).getByRole('button', { name: 'بحث' }).filter({ visible: true }).click(),
    );
    await page.getByTestId('offer-card').filter({ visible: true }).first().click();
    await page.getByTestId('offer-details').waitFor();
    await audit.check('offer details', { touch: true });
    // The pictures page with the arrow keys once focused.
    const carousel = top(page).getByTestId('picture-carousel');
    // The key press goes to whatever has focus, so without this line the arrow would not reach the
    // carousel.
    await carousel.focus();
    await page.keyboard.press('ArrowLeft');
    // In a right-to-left scroller scrollLeft starts at 0 and goes negative, so a move to -360
    // counts as 360. Polling allows for a smooth scroll, and the 100 px threshold tells a real
    // page turn from a slight shift.
    await expect.poll(() => carousel.evaluate((el) => Math.abs(el.scrollLeft))).toBeGreaterThan(100);
    await audit.openSheet('offer sheet', () => top(page).getByRole('button', { name: 'تقديم عرض' }).click(), {
      touch: true,
    });
    await back(page);

    await page.getByRole('button', { name: 'المسار', exact: true }).click();
    await page.getByTestId('today-route-card').filter({ visible: true }).first().waitFor();
    await audit.check('routes', { touch: true });
    await audit.openSheet(
      'new route sheet',
      () =>
        top(page)
          .getByRole('button', { name: /مسار جديد|إنشاء مسار/ })
          .filter({ visible: true })
          .first()
          .click(),
      { touch: true },
    );
    // The start button is looked up inside the first visible card, as other cards may have one of
    // their own.
    await page
      .getByTestId('today-route-card')
      .filter({ visible: true })
      .first()
      .getByRole('button', { name: 'بدء' })
      .click();
    await page.getByTestId('current-stop').waitFor();
    await audit.check('active route', { touch: true });
    // Closed with Escape and not confirmed, so this stop is still open when the loop below begins.
    await audit.openSheet(
      'complete stop sheet',
      () => top(page).getByRole('button', { name: 'إتمام المحطة' }).click(),
      { touch: true },
    );
    // Completes every stop to reach the route's summary.
    const finish = top(page).getByRole('button', { name: 'إنهاء المسار' });
    // isVisible answers at once without waiting, which makes it usable as a loop test. The cap of
    // ten keeps a route that never finishes from looping until the test's time runs out; after ten
    // rounds without the finish button, the click below fails instead.
    for (let i = 0; i < 10 && !(await finish.isVisible()); i++) {
      await top(page).getByRole('button', { name: 'إتمام المحطة' }).click();
      await sheet(page).getByRole('textbox', { name: 'الوزن المجمّع (كغ)' }).fill('2.5');
      await sheet(page).getByRole('button', { name: 'تأكيد الإتمام' }).click();
      // The sheet has to be gone before the next round, or it would cover the page's own button
      // for the next stop.
      await sheet(page).waitFor({ state: 'detached' });
    }
    await finish.click();
    await top(page).getByTestId('summary-stats').waitFor();
    await audit.check('route summary', { touch: true });
    await top(page).getByRole('button', { name: 'العودة للرئيسية' }).click();
    await page.getByTestId('today-route-card').filter({ visible: true }).first().waitFor();

    await page.getByRole('button', { name: 'الإحصائيات', exact: true }).click();
    await audit.check('statistics', { touch: true });

    await page.getByRole('button', { name: 'حسابي', exact: true }).click();
    await audit.check('collector profile', { touch: true });
    // Each title is matched at the start of the button's name, so a row may add further text after
    // it, while a row that merely mentions the title later does not match. The titles go into the
    // pattern unescaped, so a new one must not contain regular expression characters.
    for (const title of [
      'معلومات العمل',
      'الشهادات والتراخيص',
      'مناطق العمل',
      'الإشعارات',
      'المساعدة والدعم',
    ])
      await audit.openSheet(
        `profile sheet ${title}`,
        () =>
          top(page)
            .getByRole('button', { name: new RegExp(`^${title}`) })
            .filter({ visible: true })
            .click(),
        { touch: true },
      );

    await page.getByRole('button', { name: 'الرئيسية', exact: true }).click();
    // Exact matters for such a short word: without it the name matches as a substring, and any
    // longer label containing it would match too.
    await top(page).getByRole('button', { name: 'عرض', exact: true }).filter({ visible: true }).click();
    await shown(top(page), 'إدارة ومراقبة الحاويات').waitFor();
    await audit.check('smart bins', { touch: true });
    await audit.openSheet(
      'bin sheet',
      () => top(page).getByTestId('bin-card').first().getByRole('button').first().click(),
      {
        touch: true,
      },
    );
    await back(page);
    await shown(page, 'بلاغات قريبة').click();
    await shown(top(page), 'بلاغات النفايات').waitFor();
    await audit.check('reports queue', { touch: true });
    await page.getByTestId('report-card').filter({ visible: true }).first().click();
    await audit.check('report details', { touch: true });
    await back(page);
    await back(page);

    audit.expectClean();
  }, 180_000);

  // Shorter than the other two audits: it opens no sheets, and each page is popped so that the
  // dashboard's next button can be reached.
  it('the admin screens pass the audit', async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    const audit = new Audit(page);
    // A step that cannot go on still shows what the screens before it were found with.
    onTestFailed(() => console.log(audit.lines().join('\n')));
    await signInAs(page, 'admin@tavik.dz', 'مرحباً، المدير');
    await audit.check('admin dashboard', { touch: true });
    await page.getByRole('button', { name: 'إدارة المستخدمين' }).click();
    await top(page).getByRole('heading', { name: 'إدارة المستخدمين' }).waitFor();
    await audit.check('user management', { touch: true });
    await back(page);
    await page.getByRole('button', { name: 'التقارير المالية' }).click();
    await top(page).getByRole('heading', { name: 'التقارير المالية والضرائب' }).waitFor();
    await audit.check('financial report', { touch: true });
    audit.expectClean();
  }, 120_000);

  it('at 200 % text the citizen home, the orders page and the admin dashboard fit the width and cut no label', async () => {
    // 200 % of a 360 x 800 phone: a 180 x 400 CSS px view.
    const context = await app.newContext({ viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 });
    const faults: string[] = [];
    // Collects layout faults in the same spirit as the audit, settling first because a page still
    // sliding in reaches past the side of the view and would be reported as sideways scroll.
    const note = async (screen: string, page: Page) => {
      await settle(page);
      for (const f of await largeTextFaults(page)) faults.push(`${screen}: ${f.kind} ${f.what}`);
    };

    const citizen = await app.newPhonePage(context);
    citizen.setDefaultTimeout(10_000);
    await signInSeededCitizen(citizen, app.url('/'));
    await note('citizen home', citizen);
    await citizen.getByRole('button', { name: 'طلباتي', exact: true }).click();
    await citizen.getByRole('heading', { name: 'طلباتي' }).filter({ visible: true }).waitFor();
    // Waits for a real order card, so the layout is measured with its content and not while the
    // list is still empty.
    await citizen.getByTestId('active-order-card').filter({ visible: true }).first().waitFor();
    await note('orders', citizen);

    const admin = await app.newPhonePage(context);
    admin.setDefaultTimeout(10_000);
    await signInAs(admin, 'admin@tavik.dz', 'مرحباً، المدير');
    // The figures have to be in place first, since they are part of what may overflow at this
    // width.
    await admin.getByTestId('stat-value').first().waitFor();
    await note('admin dashboard', admin);
    expect(faults).toEqual([]);
  }, 120_000);

  // Measures the same texts twice, before and after the root size grows, and lists those that did
  // not grow with it.
  it("the screens' text follows the user's text size", async () => {
    const page = await app.newPhonePage();
    page.setDefaultTimeout(10_000);
    await signInSeededCitizen(page, app.url('/'));
    await settle(page);
    // A larger text size in the browser's settings is a larger root size, which rem sizes follow.
    const sizes = () =>
      page.evaluate(() =>
        // The bottom bar's labels are fitted to their slots, so they are left out.
        Array.from(document.querySelectorAll<HTMLElement>('.tavik-page:not([inert]) *:not(nav, nav *)'))
          .filter((el) =>
            Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
          )
          .filter((el) => el.getBoundingClientRect().width > 0)
          .map((el) => ({
            text: el.textContent!.trim().slice(0, 30),
            size: parseFloat(getComputedStyle(el).fontSize),
          })),
      );
    const before = await sizes();
    // With the root at its usual 100 % this multiplies each rem size by 1.5, while sizes given in
    // px stay as they are.
    await page.evaluate(() => (document.documentElement.style.fontSize = '150%'));
    await settle(page);
    const after = await sizes();
    // Guards the comparison below, which would pass without checking anything if no text had been
    // found.
    expect(before.length).toBeGreaterThan(20);
    // Pairs the two measurements by position, so the screen must show the same text elements in
    // the same order both times. A 14 px text is expected at 21 px: in rem it gets there and is
    // dropped, in px it stays 14, differs by 7 and is listed. The 0.6 px allowance absorbs
    // rounding.
    const fixed = before
      .filter((b, i) => Math.abs(after[i]!.size - b.size * 1.5) > 0.6)
      .map((b) => `${b.size}px ${b.text}`);
    expect(fixed).toEqual([]);
  }, 60_000);

  it('with reduced motion the sheets fade rather than slide and nothing pulses', async () => {
    const page = await app.newPhonePage(await app.newContext({ reducedMotion: 'reduce' }));
    page.setDefaultTimeout(10_000);
    await signInSeededCitizen(page, app.url('/'));
    /** The endless animations running now, but a busy spinner's (it tells that work goes on). */
    const endless = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity)
          .map((a) => (a.effect as KeyframeEffect).target as Element | null)
          .filter((target) => !target?.closest('[role="progressbar"]'))
          .map((target) => target?.className ?? '?'),
      );

    await page.getByRole('button', { name: 'إجراء سريع' }).click();
    await sheet(page).waitFor();
    // Reads the inline transition MUI leaves on the drawer's paper: its slide animates transform,
    // its fade animates opacity. The sheet must have been opened first, as the style is set when
    // it enters.
    expect(await sheet(page).evaluate((paper) => paper.style.transition)).not.toContain('transform');
    await sheet(page).getByRole('button', { name: 'مسح AI' }).click();
    await top(page).getByRole('button', { name: 'بدء المسح' }).click();
    await shown(top(page), 'جاري تحليل الصورة...').waitFor();
    // Has to run while the analysis is still on screen, before the result replaces it. A failure
    // prints the class names of the elements that keep moving.
    expect(await endless()).toEqual([]);
    await top(page).getByRole('heading', { name: 'نتيجة المسح' }).waitFor({ timeout: 15_000 });
    await top(page).getByRole('button', { name: 'الرئيسية' }).click();

    await top(page).getByText('اسأل، تعلم، وساهم بذكاء').click();
    await shown(top(page), 'المساعد الذكي').waitFor();
    expect(await endless()).toEqual([]);
  }, 60_000);
});
