// The journeys on the cloud backend: the app built against the local emulators, which are
// cleared and filled from the demo seed before each journey, with the project's security rules
// in force, so a rule that blocks a screen fails its journey.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  Timestamp as CloudTimestamp,
  writeBatch,
} from 'firebase/firestore';

import { Timestamp } from '../src/core/backend/document_store';
import { decodeSeedValue, type SeedFile } from '../src/core/backend/embedded/seed_import';

const root = path.resolve(import.meta.dirname, '..');

// The Auth emulator answers the SDK's calls for the project it was started with.
export const CLOUD_E2E_PROJECT = 'demo-tavik';

export interface CloudEmulators {
  firestoreHost: string;
  authHost: string;
}

/** The emulators named by the environment, when the journeys run on the cloud backend. */
export function cloudEmulators(env: NodeJS.ProcessEnv = process.env): CloudEmulators | null {
  if (env.TAVIK_E2E_BACKEND !== 'cloud') return null;
  const firestoreHost = env.FIRESTORE_EMULATOR_HOST;
  const authHost = env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!firestoreHost || !authHost) {
    throw new Error('Cloud journeys need FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST');
  }
  return { firestoreHost, authHost };
}

/** The build settings of a cloud build against these emulators. */
export function cloudBuildSettings(emulators: CloudEmulators): Record<string, string> {
  return {
    VITE_BACKEND: 'cloud',
    VITE_FIREBASE_PROJECT_ID: CLOUD_E2E_PROJECT,
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_STORAGE_BUCKET: `${CLOUD_E2E_PROJECT}.appspot.com`,
    VITE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
    VITE_AUTH_EMULATOR_HOST: emulators.authHost,
  };
}

async function ok(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what}: HTTP ${response.status} ${await response.text()}`);
}

function toCloud(value: unknown): unknown {
  if (value instanceof Timestamp) return new CloudTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toCloud);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toCloud(v)]));
  }
  return value;
}

let seeded = 0;

/** Empties both emulators, loads the rules and writes the demo seed's accounts and documents. */
export async function seedCloudEmulators(emulators: CloudEmulators): Promise<void> {
  const fs = `http://${emulators.firestoreHost}`;
  const auth = `http://${emulators.authHost}`;
  const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
  await ok(
    await fetch(`${fs}/emulator/v1/projects/${CLOUD_E2E_PROJECT}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
    'clearing the Firestore emulator',
  );
  await ok(
    await fetch(`${auth}/emulator/v1/projects/${CLOUD_E2E_PROJECT}/accounts`, { method: 'DELETE' }),
    'clearing the Auth emulator',
  );
  const rules = readFileSync(path.join(root, 'firestore.rules'), 'utf8');
  await ok(
    await fetch(`${fs}/emulator/v1/projects/${CLOUD_E2E_PROJECT}:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    }),
    'loading the security rules',
  );

  const seed = JSON.parse(readFileSync(path.join(root, 'public/seed/demo_seed.json'), 'utf8')) as SeedFile;
  for (const account of seed.accounts ?? []) {
    if (!account.password) continue; // Google-only accounts sign in through a pop-up
    await ok(
      await fetch(`${auth}/identitytoolkit.googleapis.com/v1/projects/${CLOUD_E2E_PROJECT}/accounts`, {
        method: 'POST',
        headers: owner,
        body: JSON.stringify({
          localId: account.uid,
          email: account.email,
          password: account.password,
          displayName: account.displayName,
          emailVerified: false,
        }),
      }),
      `creating the account ${account.email}`,
    );
  }

  // Documents go in as the emulator's owner, which the rules do not hold back.
  setLogLevel('silent');
  const app = initializeApp({ projectId: CLOUD_E2E_PROJECT, apiKey: 'demo-key' }, `cloud-seed-${seeded++}`);
  try {
    const db = initializeFirestore(app, {});
    const [host, port] = emulators.firestoreHost.split(':');
    connectFirestoreEmulator(db, host, Number(port), { mockUserToken: 'owner' });
    const now = Date.now();
    const entries = Object.entries(seed.documents ?? {});
    for (let i = 0; i < entries.length; i += 400) {
      const batch = writeBatch(db);
      for (const [p, fields] of entries.slice(i, i + 400)) {
        batch.set(doc(db, p), toCloud(decodeSeedValue(fields, now)) as Record<string, unknown>);
      }
      await batch.commit();
    }
  } finally {
    await deleteApp(app);
  }
}
