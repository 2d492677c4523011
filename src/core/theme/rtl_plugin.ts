// Mirrors styles for right to left, as stylis-plugin-rtl does, without its cost on a slow phone:
// that plugin writes every rule back to text, runs cssjanus over it and parses the result again,
// which took about a tenth of the first screen's start-up, most of it cssjanus's first call (it
// runs some thirty large patterns over every text). Here each declaration is looked at alone: the
// ones cssjanus would leave as they are stay as they are, the side swaps, shadows and translations
// that make up the rest are mirrored directly, and only what remains goes through cssjanus, once
// per distinct declaration. Rules with comments (an "@noflip" among them) and @supports blocks
// still take the plugin's whole-rule path, as do key frames that hold anything to mirror.
import cssjanus from 'cssjanus';
import { compile, DECLARATION, KEYFRAMES, MEDIA, RULESET, type Element, type Middleware } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';

// What cssjanus reacts to in one declaration: a side word (left, right), a direction (ltr, rtl),
// a resize cursor, a backtick (which it escapes), a shadow's or a translation's x offset, four
// values of a box property or colour, two or more corner radii, a background's percentage.
const SIDES = /left|right/i;
const DIRECTIONS = /ltr|rtl|resize|`/i;
const SHADOW = /shadow\s*:/i;
const TRANSLATION = /transform\s*:[^;]*translate/i;
const FOUR_VALUED = /(?:margin|padding|border-width|-color|border-style)\s*:/i;
const RADIUS = /border-radius\s*:/i;
const BACKGROUND_PERCENT = /background[^:]*:[^;]*%/i;

/** How many values a property's value lists, a parenthesised group counting as one. */
function valueCount(value: string): number {
  let flat = value;
  for (let prev = ''; prev !== flat;) [prev, flat] = [flat, flat.replace(/\([^()]*\)/g, '()')];
  return flat.split(/[\s/]+/).filter(Boolean).length;
}

interface Triggers {
  sides: boolean;
  shadow: boolean;
  translation: boolean;
  other: boolean;
}

// One test that most declarations fail, ahead of the finer ones.
const ANY_TRIGGER = /left|right|ltr|rtl|resize|`|shadow|translate|margin|padding|border|-color|background/i;
const NONE: Triggers = { sides: false, shadow: false, translation: false, other: false };

function triggersOf(declaration: string, value: string): Triggers {
  if (!ANY_TRIGGER.test(declaration)) return NONE;
  return {
    sides: SIDES.test(declaration),
    shadow: SHADOW.test(declaration),
    translation: TRANSLATION.test(declaration),
    other:
      DIRECTIONS.test(declaration) ||
      (FOUR_VALUED.test(declaration) && valueCount(value) >= 4) ||
      (RADIUS.test(declaration) && (valueCount(value) >= 2 || value.includes('/'))) ||
      BACKGROUND_PERCENT.test(declaration),
  };
}

/** Whether cssjanus could change the declaration (`prop:value;`); false means it would not. */
function mightFlip(declaration: string, value: string): boolean {
  const t = triggersOf(declaration, value);
  return t.sides || t.shadow || t.translation || t.other;
}

// Side words outside parentheses, the way cssjanus finds them (not inside a letter run).
const SIDE_WORD = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])/gi;
// Words, numbers, colours, "!important" and var() references without side words of their own.
const PLAIN_VALUE = /^(?:[-\w.#\s!]|var\(--[\w-]+\))*$/;
const otherSide = (side: string) => (side.toLowerCase() === 'left' ? 'right' : 'left');
const swapSides = (text: string) =>
  text.replace(SIDE_WORD, (_, before: string, side: string) => before + otherSide(side));

const QUANTITY = '-?(?:\\d*\\.\\d+|\\d+)[a-z%]*';
const PLAIN_TRANSLATION = new RegExp(
  `^translate(X?)\\((\\s*)(${QUANTITY})(\\s*(?:,\\s*${QUANTITY}\\s*){0,2}\\))((?:\\s+[a-z]+\\([^()]*\\))*)$`,
  'i',
);

function flipSign(quantity: string): string {
  if (parseFloat(quantity) === 0) return quantity;
  return quantity.startsWith('-') ? quantity.slice(1) : `-${quantity}`;
}

/** The declaration mirrored without cssjanus, when it is one of the common forms; else null. */
function mirrorDirectly(property: string, value: string, t: Triggers): string | null {
  if (t.other) return null;
  if (t.sides && !t.shadow && !t.translation) {
    if (!PLAIN_VALUE.test(value) || /var\([^)]*(?:left|right)/i.test(value)) return null;
    return `${swapSides(property)}:${swapSides(value)};`;
  }
  if (t.sides) return null;
  if (t.shadow && !t.translation && /^(?:-webkit-)?box-shadow$/i.test(property)) {
    // Only the first shadow's x offset turns; a zero, "none" or a reference stays.
    const first = value.replace(/^inset\s+/i, '').split(/[\s,]/)[0];
    if (/^(?:none|var\(.*)$/i.test(first) || (/^[-\d.]/.test(first) && parseFloat(first) === 0)) {
      return `${property}:${value};`;
    }
    return null;
  }
  if (t.translation && !t.shadow && property.toLowerCase() === 'transform') {
    const m = PLAIN_TRANSLATION.exec(value);
    // One translation, first; translateX takes a single value.
    if (!m || m[5].toLowerCase().includes('translate') || (m[1] && !/^\s*\)$/.test(m[4]))) return null;
    return `${property}:translate${m[1]}(${m[2]}${flipSign(m[3])}${m[4]}${m[5]};`;
  }
  return null;
}

const flippedCache = new Map<string, string>();

/** What cssjanus makes of one declaration (`prop:value;`). */
export function flipDeclaration(declaration: string, property: string, value: string): string {
  const t = triggersOf(declaration, value);
  if (!t.sides && !t.shadow && !t.translation && !t.other) return declaration;
  const direct = declaration === `${property}:${value};` ? mirrorDirectly(property, value, t) : null;
  if (direct !== null) return direct;
  let flipped = flippedCache.get(declaration);
  if (flipped === undefined) {
    flipped = cssjanus.transform(declaration);
    // The app's styles hold a few hundred distinct declarations; the bound is only a safeguard.
    if (flippedCache.size > 5000) flippedCache.clear();
    flippedCache.set(declaration, flipped);
  }
  return flipped;
}

function ownRule(element: Element): boolean {
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return !parent || parent.type === MEDIA || parent.type === RULESET;
}

/** Whether every declaration under `element` is one cssjanus would leave as it is. */
function nothingToMirror(element: Element): boolean {
  if (!Array.isArray(element.children)) return true;
  return element.children.every((child) =>
    child.type === DECLARATION
      ? !mightFlip(child.value, child.children as string)
      : child.type === RULESET && nothingToMirror(child),
  );
}

export const rtlPlugin: Middleware = (element, index, children, callback) => {
  if (element.type === KEYFRAMES && nothingToMirror(element)) return;
  if (!ownRule(element) || !Array.isArray(element.children)) {
    return stylisRtlPlugin(element, index, children, callback);
  }
  const rules = element.children;
  if (rules.some((child) => child.type !== DECLARATION)) {
    return stylisRtlPlugin(element, index, children, callback);
  }
  let changed = false;
  const mirrored = rules.flatMap((declaration) => {
    const flipped = flipDeclaration(
      declaration.value,
      declaration.props as string,
      declaration.children as string,
    );
    if (flipped === declaration.value) return [declaration];
    changed = true;
    // Owned by the rule, as stylis parses them: an element without a root is a rule of its own.
    return (compile(flipped) as Element[]).map((d) => Object.assign(d, { root: element, parent: element }));
  });
  // A new array: the prefixer serialises copies of a rule that share its children.
  if (changed) element.children = mirrored;
};
