// Which page of the stack is on top, and which pages have left it, for things that belong to one
// page, such as the snack bar it raised: that bar goes when its page goes, and not before.

// The stack's first page has key 0 until the first change.
let top: number | null = 0;
const listeners = new Set<(left: ReadonlySet<number>) => void>();

/** The key of the page on top of the stack (null once it is empty). */
export function topPageKey(): number | null {
  return top;
}

/** Calls `listener` with the keys of the pages each change of the stack removes. */
export function onPagesLeft(listener: (left: ReadonlySet<number>) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Told by the page stack on every change, synchronously, with the keys before and after. */
export function stackChanged(before: readonly number[], after: readonly number[]): void {
  top = after.length ? after[after.length - 1] : null;
  const left = new Set(before.filter((k) => !after.includes(k)));
  if (left.size) listeners.forEach((l) => l(left));
}
