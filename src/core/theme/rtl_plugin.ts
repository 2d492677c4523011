// Mirrors styles for right to left, as stylis-plugin-rtl does, without its cost on a slow phone:
// that plugin writes every rule back to text, runs cssjanus over it and parses the result again,
// which took about a tenth of the first screen's start-up. Here only the declarations that
// cssjanus could change go through it; rules with comments (an "@noflip" among them), key frames
// and @supports blocks still take the plugin's whole-rule path.
import cssjanus from 'cssjanus';
import { compile, DECLARATION, MEDIA, RULESET, type Element, type Middleware } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';

// cssjanus changes a declaration only through: a side or direction word (left, right, ltr, rtl),
// a resize cursor, a shadow's or a translation's x offset, a backtick (which it escapes), a
// background's percentage, or a box property or radius given two or more values.
const WORDS = /left|right|ltr|rtl|resize|shadow|translate|`/i;
const LISTS = /(?:margin|padding|border-width|border-style|-color|border-radius)\s*:[^;]*\S\s+\S/i;
const BACKGROUND_PERCENT = /background[^:]*:[^;]*%/i;

/** Whether cssjanus could change the declaration (`prop:value;`); false means it would not. */
export function mightFlip(declaration: string): boolean {
  return WORDS.test(declaration) || LISTS.test(declaration) || BACKGROUND_PERCENT.test(declaration);
}

function ownRule(element: Element): boolean {
  if (element.type !== RULESET) return false;
  const parent = element.parent;
  return !parent || parent.type === MEDIA || parent.type === RULESET;
}

export const rtlPlugin: Middleware = (element, index, children, callback) => {
  if (!ownRule(element) || !Array.isArray(element.children)) {
    return stylisRtlPlugin(element, index, children, callback);
  }
  const rules = element.children;
  if (rules.some((child) => child.type !== DECLARATION)) {
    return stylisRtlPlugin(element, index, children, callback);
  }
  let changed = false;
  const mirrored = rules.flatMap((declaration) => {
    if (!mightFlip(declaration.value)) return [declaration];
    const flipped = cssjanus.transform(declaration.value);
    if (flipped === declaration.value) return [declaration];
    changed = true;
    // Owned by the rule, as stylis parses them: an element without a root is a rule of its own.
    return (compile(flipped) as Element[]).map((d) => Object.assign(d, { root: element, parent: element }));
  });
  // A new array: the prefixer serialises copies of a rule that share its children.
  if (changed) element.children = mirrored;
};
