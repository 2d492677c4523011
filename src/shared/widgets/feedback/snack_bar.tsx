// App-wide snack bars, shown by a host that the root mounts above the page stack, so a message
// outlives the page that showed it. A new message takes the place of the one on screen.
// The host (and its toolkit parts) loads with the first message.
import { useEffect } from 'react';
import { usePageActive } from '../../../core/navigation/page_stack';
import { errorText } from '../../../core/util/error_text';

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
}

export const snackBarDurationMs = 4000;

let current: ShownSnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownSnackBar | null) {
  current = next;
  listeners.forEach((l) => l());
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  publish({ id: nextId++, message, options });
}

/** The failure of a user action: red, an Arabic prefix followed by the error's text. */
export function showErrorSnackBar(prefix: string, error: unknown): void {
  showSnackBar(`${prefix}${errorText(error)}`, { tone: 'error' });
}

/** Removes the message on screen (tests, sign-out). */
export function hideSnackBar(): void {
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

export function snackBarLift(): number {
  return lifts.length ? lifts[lifts.length - 1] : 0;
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
