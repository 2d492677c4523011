// @vitest-environment node
// The cloud rules check each key with a call such as `text(d, 'title', 1, 200)`; every such call
// must carry the figures of the limits table for its collection, and every key of the table must
// be checked somewhere in that collection's rules.
import { readFileSync } from 'node:fs';
import { LIST_ITEMS_CHECKED, RECORD_LIMITS, tooLongText, type FieldLimit } from './record_limits';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * the rules.
 */
const rules = readFileSync('firestore.rules', 'utf8');

/** The text of each `match /<collection>/{…}` block, without the blocks nested in it. */
function collectionBlocks(source: string): Map<string, string> {
  const blocks = new Map<string, string>();
  // The optional first group lets a leading wildcard segment stand before the collection name.
  // Each match ends on the block's opening brace, where the count below starts.
  const opener = /match \/(?:\{[^}]*\}\/)?(\w+)\/\{[^}]*\} \{/g;
  const spans: { name: string; start: number; end: number }[] = [];
  for (const m of source.matchAll(opener)) {
    let depth = 0;
    // Starting on the opening brace takes the depth to 1 at once. Wildcards such as `{id}` inside
    // the block open and close again, so the depth returns to 0 only at the block's own closing
    // brace.
    let i = (m.index ?? 0) + m[0].length - 1;
    for (; i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      else if (source[i] === '}' && (depth -= 1) === 0) break;
    }
    spans.push({ name: m[1], start: m.index ?? 0, end: i + 1 });
  }
  for (const span of spans) {
    let text = source.slice(span.start, span.end);
    for (const inner of spans) {
      // Nested checks must go, or they would be compared with the outer collection's table. Spans
      // are in source order, so a block two levels down has already left with its parent and its
      // own replacement changes nothing.
      if (inner !== span && inner.start > span.start && inner.end <= span.end) {
        text = text.replace(source.slice(inner.start, inner.end), '');
      }
    }
    // A collection matched by several blocks gets their texts joined; a plain `set` would keep
    // only the last.
    blocks.set(span.name, (blocks.get(span.name) ?? '') + text);
  }
  return blocks;
}

/**
 * The groups are the check's name, the key and the remaining arguments. The key must be a quoted
 * literal, so a call that passes it in a variable is not picked up. `matchAll` works on a copy of
 * the pattern, so this shared global one carries no position from one test to the next.
 */
const CHECK =
  /\b(text|optionalText|phone|optionalPhone|url|localTime|num|whole|zero|flag|stamp|serverTime|isNull|oneOf|textList)\(\w+(?:\.\w+)*, '(\w+)'(?:, ([^)]*))?\)/g;

/** The limit a rules call states. */
function limitOf(check: string, args: string): FieldLimit {
  // For `text(d, 'title', 1, 200)` the arguments "1, 200" give a required text of at most 200. A
  // missing or non-numeric figure becomes NaN, which equals no limit in the table.
  const figures = args ? args.split(',').map((a) => a.trim()) : [];
  const n = (i: number) => Number(figures[i]);
  switch (check) {
    case 'text':
      // The table records only whether text is required, so a minimum such as 5 has no counterpart
      // there and must fail loudly.
      if (n(0) !== 0 && n(0) !== 1) throw new Error(`text with a minimum of ${figures[0]}`);
      return { kind: 'text', required: n(0) === 1, max: n(1) };
    case 'optionalText':
      return { kind: 'text', required: false, max: n(0), nullable: true };
    case 'phone':
      return { kind: 'phone', required: true };
    case 'optionalPhone':
      return { kind: 'phone', required: false };
    case 'url':
      return { kind: 'url', max: n(0) };
    case 'num':
      return { kind: 'number', whole: false, min: n(0), max: n(1) };
    case 'whole':
      return { kind: 'number', whole: true, min: n(0), max: n(1) };
    case 'textList':
      return { kind: 'textList', maxItems: n(0), itemMax: n(1) };
    case 'oneOf':
      // Read from the raw arguments, because the comma split would leave quotes and brackets in
      // place. The order of the values counts in the comparison.
      return { kind: 'oneOf', values: [...args.matchAll(/'([^']*)'/g)].map((m) => m[1]) };
    case 'stamp':
      return { kind: 'timestamp' };
    // The checks left over, such as `flag` and `zero`, carry the same name as their kind. A new
    // check with figures needs its own case, or its figures are dropped.
    default:
      return { kind: check } as FieldLimit;
  }
}

describe('the cloud rules and the limits table', () => {
  const blocks = collectionBlocks(rules);

  it.each(Object.keys(RECORD_LIMITS))('agree on every key of %s', (collection) => {
    const block = blocks.get(collection);
    expect(block, `no rules for ${collection}`).toBeDefined();
    const table: Record<string, FieldLimit> = RECORD_LIMITS[collection as keyof typeof RECORD_LIMITS];
    const checked = new Set<string>();
    // A key may be checked more than once, and every occurrence has to agree with the table.
    for (const [, check, key, args] of (block ?? '').matchAll(CHECK)) {
      expect(Object.keys(table), `${collection}.${key} is checked but not in the table`).toContain(key);
      expect(limitOf(check, args ?? ''), `${collection}.${key}`).toEqual(table[key]);
      checked.add(key);
    }
    // The loop above catches keys the table lacks; this catches the reverse, and a failure lists
    // the unchecked keys.
    expect(Object.keys(table).filter((k) => !checked.has(k))).toEqual([]);
  });

  it('checks every item of the longest list', () => {
    const items = [...rules.matchAll(/textItem\(v, (\d+), max\)/g)].map((m) => Number(m[1]));
    // The indexes must run from 0 to 19 without a gap. Sets let the same index appear in more than
    // one place.
    expect(new Set(items)).toEqual(new Set(Array.from({ length: LIST_ITEMS_CHECKED }, (_, i) => i)));
    const longest = Math.max(
      ...Object.values(RECORD_LIMITS).flatMap((keys) =>
        Object.values(keys as Record<string, FieldLimit>).map((l) =>
          l.kind === 'textList' ? l.maxItems : 0,
        ),
      ),
    );
    expect(longest).toBeLessThanOrEqual(LIST_ITEMS_CHECKED);
  });

  // Proves the comparison can fail: 2000 is read from the altered rules while the table says 200.
  // If the title's call is reworded in the rules, the replacement finds nothing and this test
  // fails, so the quoted call must follow.
  it('finds the figure that differs', () => {
    const changed = rules.replace("text(d, 'title', 1, 200)", "text(d, 'title', 1, 2000)");
    const block = collectionBlocks(changed).get('waste_items') ?? '';
    const title = [...block.matchAll(CHECK)].find((m) => m[2] === 'title');
    expect(limitOf(title?.[1] ?? '', title?.[3] ?? '')).not.toEqual(RECORD_LIMITS.waste_items.title);
  });
});

describe('tooLongText', () => {
  it('passes text up to the limit', () => {
    expect(tooLongText('x'.repeat(100), 100)).toBeNull();
  });

  // The noun depends on the last two digits: 110 leaves 10 and 105 leaves 5, both plural, while 60
  // takes the accusative and 100 leaves 0 for the plain singular.
  it.each([
    [100, 'يجب ألا يتجاوز النص 100 حرف'],
    [2000, 'يجب ألا يتجاوز النص 2000 حرف'],
    [60, 'يجب ألا يتجاوز النص 60 حرفًا'],
    [110, 'يجب ألا يتجاوز النص 110 أحرف'],
    [105, 'يجب ألا يتجاوز النص 105 أحرف'],
    [10, 'يجب ألا يتجاوز النص 10 أحرف'],
  ])('names a limit of %i with the counted word', (max, message) => {
    // One character over the limit is the shortest text that is refused.
    expect(tooLongText('x'.repeat(max + 1), max)).toBe(message);
  });
});
