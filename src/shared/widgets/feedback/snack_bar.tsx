// App-wide snack bars, shown by a host that the root mounts above the page stack. A message belongs
// to the page on top when it is shown: it closes when that page leaves, so it never stays over the
// next one, while a message shown after a pop (on the page beneath) stays there. A new message
// takes the place of the one on screen.
// The host (and its toolkit parts) loads with the first message.
import { useEffect } from 'react';
import { onPagesLeft, topPageKey } from '../../../core/navigation/page_leave';
import { usePageActive } from '../../../core/navigation/page_stack';
import { errorText, logError } from '../../../core/util/error_text';

export type SnackBarTone = 'error' | 'success' | 'successDark' | 'brand' | 'default';

export interface SnackBarOptions {
  tone?: SnackBarTone;
  /** A snack bar with an action stays until the action is used. */
  action?: { label: string; onPress: () => void };
}

export interface ShownSnackBar {
  id: number;
  message: string;
  options: SnackBarOptions;
  /** The page on top when it was shown, or null (no page stack). */
  page: number | null;
}

export const snackBarDurationMs = 4000;

let current: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null) {
  current = next;
  listeners.forEach((l) => l());
}

/** Shows the message; gives its id, for `hideSnackBar(id)`. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): number {
  const id = nextId++;
  publish({ id, message, options, page: topPageKey() });
  return id;
}

onPagesLeft((left) => {
  if (current?.page != null && left.has(current.page)) publish(null);
});

/** The failure of a user action: red, an Arabic prefix and one Arabic sentence; the raw error to the console. */
export function showErrorSnackBar(prefix: string, error: unknown): number {
  logError(prefix.replace(/[:\s]+$/, ''), error);
  return showSnackBar(`${prefix}${errorText(error)}`, { tone: 'error' });
}

/** Removes the message on screen (tests, sign-out); given an id, only while that message is shown. */
export function hideSnackBar(id?: number): void {
  if (id !== undefined && current?.id !== id) return;
  publish(null);
}

export function subscribeSnackBar(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSnackBar(): ShownSnackBar | null {
  return current;
}

// Bars that pages keep at the bottom (a shell's navigation bar) lift the snack bar above them.
const lifts: number[] = [];

// An open bottom sheet keeps them above its top edge, clear of its buttons (by sheet id).
const sheetLifts = new Map<number, number>();

export function snackBarLift(): number {
  return Math.max(lifts.length ? lifts[lifts.length - 1] : 0, ...sheetLifts.values());
}

/** Keeps snack bars `px` above the bottom while the sheet is open; `null` when it closes. */
export function setSheetLift(sheetId: number, px: number | null): void {
  if (px === null) sheetLifts.delete(sheetId);
  else sheetLifts.set(sheetId, px);
  listeners.forEach((l) => l());
}

/** Keeps snack bars `px` above the bottom while the calling page is the active one. */
export function useSnackBarLift(px: number): void {
  const active = usePageActive();
  useEffect(() => {
    if (!active) return;
    lifts.push(px);
    listeners.forEach((l) => l());
    return () => {
      lifts.splice(lifts.lastIndexOf(px), 1);
      listeners.forEach((l) => l());
    };
  }, [active, px]);
}
