// A small registry of open overlays (dialogs, sheets) rendered by hosts under the root, so they
// sit inside the app's theme and right-to-left cache and can be opened from any code.
import type { ReactNode } from 'react';

export interface SheetLook {
  fullHeight: boolean;
  handleColor: string;
  /** False when the content draws its own handle (where it drags the sheet). */
  handle?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (value?: unknown) => void) => ReactNode;
  dismissible: boolean;
  /** Look of a sheet (sheets only). */
  sheet?: SheetLook;
  open: boolean;
  resolve: (value: unknown) => void;
}

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
// Kept after closing until the exit transition ends.
const exitMs = 300;

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  listeners.forEach((l) => l());
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlays(): readonly OverlayEntry[] {
  return entries;
}

/** Marks the root of every open overlay; the focus is inside one while the user works in it. */
export const OVERLAY_ROOT_ATTRIBUTE = 'data-tavik-overlay';

/**
 * True when an overlay is open and the request does not come from inside one. The open overlay
 * covers the page and takes the focus once shown, so such a request is a second tap on what opened
 * it, landed while it was still opening.
 */
function askedFromUnderAnOverlay(): boolean {
  if (!entries.some((e) => e.open) || typeof document === 'undefined') return false;
  return document.activeElement?.closest(`[${OVERLAY_ROOT_ATTRIBUTE}]`) == null;
}

export function openOverlay<T>(
  kind: OverlayEntry['kind'],
  render: (close: (value?: T) => void) => ReactNode,
  dismissible: boolean,
  sheet?: SheetLook,
): Promise<T | undefined> {
  // Answered as a dismissal: the caller carries on as if the user had closed it.
  if (askedFromUnderAnOverlay()) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const entry: OverlayEntry = {
      id: nextId++,
      kind,
      render: render as OverlayEntry['render'],
      dismissible,
      sheet,
      open: true,
      resolve: resolve as (value: unknown) => void,
    };
    publish([...entries, entry]);
  });
}

export function closeOverlay(id: number, value?: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  publish(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  entry.resolve(value);
  setTimeout(() => publish(entries.filter((e) => e.id !== id)), exitMs);
}

/** Closes every open overlay without a value (the page under them went away). */
export function closeAllOverlays(): void {
  entries.filter((e) => e.open).forEach((e) => closeOverlay(e.id));
}

/**
 * Takes the user's back while an overlay is open: the top one closes when it may be dismissed;
 * one that may not stays, and the back is spent on it.
 */
export const overlayBackInterceptor = {
  active: (): boolean => entries.some((e) => e.open),
  subscribe: subscribeOverlays,
  handleBack(): void {
    const top = [...entries].reverse().find((e) => e.open);
    if (top?.dismissible) closeOverlay(top.id);
  },
};
