// The accessibility journey's checks on the page as it stands: axe-core's audit, the size of what a
// finger presses, and sideways overflow and cut labels at large text.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The audit: WCAG 2.0 and 2.1 A and AA, and the best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Found at any impact: content outside a landmark, and headings that skip a level. */
const MUST_NOT = ['region', 'heading-order'];

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Runs axe-core on the page and gives what must not be there: every critical or serious finding,
 * any content outside a landmark (`region`) and any heading that skips a level. Evaluated through the debugging protocol, so the
 * app's Content-Security-Policy stays as served.
 */
export async function auditPage(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ([tags, mustNot]) => {
      type AxeResult = {
        violations: {
          id: string;
          impact: string | null;
          nodes: { target: unknown[]; failureSummary?: string }[];
        }[];
      };
      const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResult> } })
        .axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious' || mustNot.includes(v.id))
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          targets: v.nodes.slice(0, 6).map((n) => n.target.map(String).join(' ')),
          summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
        }));
    },
    [AXE_TAGS, MUST_NOT] as const,
  );
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * Every control on screen a finger presses that is smaller than 44 x 44 CSS px. Text links inside a
 * sentence are exempt (as in WCAG's target-size exceptions), and so are controls that are hidden,
 * covered pages, and the map's own zoom and attribution.
 */
export async function smallTouchTargets(page: Page, min = 44): Promise<SmallTarget[]> {
  return page.evaluate((minSize) => {
    const selector =
      'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
      '[role="menuitem"], [role="option"], [role="combobox"], input[type="checkbox"], input[type="radio"]';
    const out: { name: string; width: number; height: number }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"], [inert], .leaflet-control-container')) continue;
      if (el.matches(':disabled, [aria-disabled="true"]')) continue;
      // A native input drawn inside a toolkit control: the control is what is pressed.
      if (el instanceof HTMLInputElement && el.closest('.MuiCheckbox-root, .MuiRadio-root, .MuiSwitch-root'))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      if (el.tagName === 'A' && style.display === 'inline') continue;
      if (box.width + 0.5 < minSize || box.height + 0.5 < minSize) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
        out.push({
          name: name || el.outerHTML.slice(0, 80),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
    }
    return out;
  }, min);
}

export interface LayoutFault {
  kind: 'sideways scroll' | 'cut label';
  what: string;
}

/**
 * At large text: nothing on the page on top reaches past the sides of the view (but inside a row
 * meant to scroll sideways), no text is cut off (clipped by a box that hides its overflow, ended with
 * an ellipsis, or squeezed to no width), and no control's words run out of it into its neighbours.
 */
export async function largeTextFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'sideways scroll' | 'cut label'; what: string }[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) faults.push({ kind: 'sideways scroll', what: 'document' });
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && el.getClientRects().length > 0;
    };
    const inScroller = (el: Element) => {
      for (let a = el.parentElement; a && !a.matches('.tavik-page'); a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if ((x === 'auto' || x === 'scroll') && !a.matches('[data-testid^="shell-tab-"]')) return true;
      }
      return false;
    };
    const label = (el: Element) => el.textContent?.trim().slice(0, 40) || el.tagName;
    const all = Array.from(document.querySelectorAll<HTMLElement>('main:not([inert]) *, nav *'));
    for (const el of all) {
      if (!shown(el)) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (
        box.width > 0 &&
        (box.right > innerWidth + 1 || box.left < -1) &&
        style.position !== 'fixed' &&
        !inScroller(el)
      )
        faults.push({ kind: 'sideways scroll', what: label(el) });
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (ownText) {
        const hides = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
        const wide = el.scrollWidth > el.clientWidth + 1;
        const tall = el.scrollHeight > el.clientHeight + 2;
        if (box.width < 1 && box.height > 0) faults.push({ kind: 'cut label', what: label(el) });
        else if (style.textOverflow === 'ellipsis' && wide)
          faults.push({ kind: 'cut label', what: label(el) });
        else if (hides && style.display !== 'inline' && (wide || tall))
          faults.push({ kind: 'cut label', what: label(el) });
      }
      if (el.matches('button, a[href], [role="button"], [role="tab"]')) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.width > 0 && (text.left < box.left - 1 || text.right > box.right + 1))
          faults.push({ kind: 'cut label', what: `${label(el)} (runs out of its control)` });
      }
    }
    // One fault per text is enough to find it.
    return faults.filter((f, i) => faults.findIndex((g) => g.kind === f.kind && g.what === f.what) === i);
  });
}
