// The accessibility journey's checks on the page as it stands: axe-core's audit, the size of what a
// finger presses, and sideways overflow and cut labels at large text.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The audit: WCAG 2.0 and 2.1 A and AA, and the best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Runs axe-core on the page and gives what must not be there: every critical or serious finding,
 * and any content outside a landmark (`region`). Evaluated through the debugging protocol, so the
 * app's Content-Security-Policy stays as served.
 */
export async function auditPage(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: unknown[]; failureSummary?: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResult> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.id === 'region')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.slice(0, 6).map((n) => n.target.map(String).join(' ')),
        summary: v.nodes[0]?.failureSummary?.split('\n').slice(0, 3).join(' ') ?? '',
      }));
  }, AXE_TAGS);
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
 * At large text: the page on top must not scroll sideways, and no text may be cut off — clipped by an
 * element that hides its overflow, or ended with an ellipsis.
 */
export async function largeTextFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'sideways scroll' | 'cut label'; what: string }[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) faults.push({ kind: 'sideways scroll', what: 'document' });
    const visible = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
    };
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (!visible(el)) continue;
      const style = getComputedStyle(el);
      const clipsX = ['auto', 'scroll'].includes(style.overflowX);
      // A scroll area meant to scroll sideways (a carousel, a chip row) is fine; a page is not.
      if (
        clipsX &&
        el.scrollWidth > el.clientWidth + 1 &&
        el.matches('.tavik-page, [data-testid^="shell-tab-"]')
      )
        faults.push({ kind: 'sideways scroll', what: el.className || el.tagName });
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      if (!ownText) continue;
      const text = el.textContent?.trim().slice(0, 40) ?? '';
      const hides =
        style.overflow === 'hidden' || style.overflowX === 'hidden' || style.overflowY === 'hidden';
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
        faults.push({ kind: 'cut label', what: text });
      else if (hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2))
        faults.push({ kind: 'cut label', what: text });
    }
    return faults;
  });
}
