// Start-up: picks the backend from the build settings and installs it. The embedded engine and
// the cloud SDK are dynamic imports, so the first screen's bundle carries neither.
import type { Backend } from './backend';
import { setBackend } from './backend';
import { readSession, writeSession } from './embedded/embedded_auth_session';
import { createLazyBackend } from './lazy_backend';

export interface BuildSettings {
  backend?: string;
  firebaseApiKey?: string;
  firebaseAppId?: string;
  firebaseMessagingSenderId?: string;
  firebaseProjectId?: string;
  firebaseStorageBucket?: string;
  firestoreEmulatorHost?: string;
  authEmulatorHost?: string;
  storageEmulatorHost?: string;
  seedUrl?: string;
}

function readBuildSettings(): BuildSettings {
  const env = import.meta.env;
  return {
    backend: env.VITE_BACKEND,
    firebaseApiKey: env.VITE_FIREBASE_API_KEY,
    firebaseAppId: env.VITE_FIREBASE_APP_ID,
    firebaseMessagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    firebaseProjectId: env.VITE_FIREBASE_PROJECT_ID,
    firebaseStorageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    firestoreEmulatorHost: env.VITE_FIRESTORE_EMULATOR_HOST,
    authEmulatorHost: env.VITE_AUTH_EMULATOR_HOST,
    storageEmulatorHost: env.VITE_STORAGE_EMULATOR_HOST,
    seedUrl: env.VITE_SEED_URL,
  };
}

export const DEFAULT_SEED_URL = '/seed/demo_seed.json';
const RESET_PARAM = 'reset-embedded';

const present = (v: string | undefined): string | undefined => (v && v.trim() ? v.trim() : undefined);

/** True when the address asks to wipe the embedded data; the parameter is removed from it. */
function takeResetRequest(): boolean {
  if (typeof location === 'undefined') return false;
  const url = new URL(location.href);
  if (!url.searchParams.has(RESET_PARAM)) return false;
  url.searchParams.delete(RESET_PARAM);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return true;
}

function startEmbedded(settings: BuildSettings): Backend {
  if (typeof indexedDB === 'undefined')
    throw new Error('This browser offers no IndexedDB, which the local backend needs to keep data.');
  const reset = takeResetRequest();
  if (reset) writeSession(null);
  const seedUrl = present(settings.seedUrl) ?? DEFAULT_SEED_URL;
  // Begin loading at once, in the background; the ports wait for it and the session is known now.
  const ports = import('./embedded/embedded_backend').then((m) => m.startEmbeddedBackend({ seedUrl, reset }));
  return createLazyBackend('embedded', ports, readSession());
}

async function startCloud(settings: BuildSettings): Promise<Backend> {
  const projectId = present(settings.firebaseProjectId);
  const apiKey = present(settings.firebaseApiKey);
  if (!projectId) throw new Error('VITE_BACKEND is "cloud" but VITE_FIREBASE_PROJECT_ID is not set.');
  if (!apiKey) throw new Error('VITE_BACKEND is "cloud" but VITE_FIREBASE_API_KEY is not set.');
  let cloud;
  try {
    cloud = await import('./cloud/cloud_backend');
  } catch (e) {
    throw new Error(`The cloud backend could not be loaded: ${e instanceof Error ? e.message : String(e)}`, {
      cause: e,
    });
  }
  return cloud.startCloudBackend({
    options: {
      apiKey,
      appId: present(settings.firebaseAppId) ?? '',
      messagingSenderId: present(settings.firebaseMessagingSenderId) ?? '',
      projectId,
      storageBucket: present(settings.firebaseStorageBucket) ?? '',
    },
    firestoreEmulatorHost: present(settings.firestoreEmulatorHost),
    authEmulatorHost: present(settings.authEmulatorHost),
    storageEmulatorHost: present(settings.storageEmulatorHost),
  });
}

/** Builds and installs the backend. Rejects with an Error that says why, for the start-up error page. */
export async function initBackend(settings: BuildSettings = readBuildSettings()): Promise<Backend> {
  const kind = present(settings.backend) ?? 'embedded';
  let b: Backend;
  if (kind === 'embedded') b = startEmbedded(settings);
  else if (kind === 'cloud') b = await startCloud(settings);
  else throw new Error(`Unknown VITE_BACKEND "${kind}": use "embedded" or "cloud".`);
  setBackend(b);
  return b;
}
