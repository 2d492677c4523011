// The embedded backend's engine: loaded after the first paint, it opens the local databases and
// imports the demo seed into an empty store.
import type { BackendPorts } from '../lazy_backend';
import { DEFAULT_AUTH_DB_NAME, writeSession } from './embedded_auth_session';
import { createEmbeddedAuthClient, type EmbeddedAuthClient } from './embedded_auth_client';
import { DEFAULT_DB_NAME, createEmbeddedDocumentStore, resetEmbeddedData } from './embedded_document_store';
import { DEFAULT_OBJECTS_DB_NAME, createEmbeddedObjectStore } from './embedded_object_store';
import { deleteDatabase } from './indexed_db_helpers';
import { fetchSeed, importSeedOnce } from './seed_import';

export interface EmbeddedStartOptions {
  seedUrl: string;
  /** Wipe every embedded database first (the `?reset-embedded` address). */
  reset?: boolean;
}

/**
 * Deletes every embedded database and this tab's session. Open tabs let go of their
 * connections; the next start imports the seed again.
 */
export async function resetEmbeddedBackend(): Promise<void> {
  writeSession(null, DEFAULT_AUTH_DB_NAME);
  await Promise.all([
    resetEmbeddedData(DEFAULT_DB_NAME),
    deleteDatabase(DEFAULT_AUTH_DB_NAME),
    deleteDatabase(DEFAULT_OBJECTS_DB_NAME),
  ]);
}

interface ConsoleControls {
  /** Wipes the embedded data and reloads the page, which imports the seed again. */
  reset(): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
}

declare global {
  var tavikEmbedded: ConsoleControls | undefined;
}

function exposeConsoleControls(auth: EmbeddedAuthClient): void {
  globalThis.tavikEmbedded = {
    async reset() {
      await resetEmbeddedBackend();
      location.reload();
    },
    confirmPasswordReset: (code, newPassword) => auth.confirmPasswordReset(code, newPassword),
  };
}

export async function startEmbeddedBackend(options: EmbeddedStartOptions): Promise<BackendPorts> {
  if (options.reset) await resetEmbeddedBackend();
  let store;
  try {
    store = await createEmbeddedDocumentStore({ dbName: DEFAULT_DB_NAME });
  } catch (e) {
    throw new Error(`The local database could not be opened: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  const auth = createEmbeddedAuthClient({ dbName: DEFAULT_AUTH_DB_NAME });
  const objects = createEmbeddedObjectStore({ dbName: DEFAULT_OBJECTS_DB_NAME });
  try {
    await importSeedOnce({ store, auth, load: () => fetchSeed(options.seedUrl), lockName: DEFAULT_DB_NAME });
  } catch (e) {
    // The app works without demo data; the import is tried again at the next start.
    console.warn(`[embedded] Seed import from ${options.seedUrl} failed:`, e);
  }
  exposeConsoleControls(auth);
  return { store, auth, objects };
}
