// The app's backend: one instance of each port, chosen by build settings at start-up.
// Screens and services reach the ports through `backend()`; they never import an SDK.
import type { AuthClient } from './auth_client';
import type { DocumentStore } from './document_store';
import type { ObjectStore } from './object_store';

export interface Backend {
  readonly kind: 'embedded' | 'cloud';
  readonly store: DocumentStore;
  readonly auth: AuthClient;
  readonly objects: ObjectStore;
  /** Settles when adapters that load after the first paint are ready; rejects when they cannot start. */
  readonly loaded?: Promise<void>;
}

let current: Backend | null = null;

export function backend(): Backend {
  if (!current) throw new Error('Backend used before initBackend() finished');
  return current;
}

/** Installs a backend directly (tests, and the start-up code below). */
export function setBackend(b: Backend | null): void {
  current = b;
}
