// A fresh embedded backend for unit tests (jsdom + fake-indexeddb): unique database names per
// call, nothing seeded unless asked, installed with `setBackend`.
import type { AuthUser } from '../auth_client';
import { setBackend, type Backend } from '../backend';
import {
  createEmbeddedAuthClient,
  type EmbeddedAuthClient,
  type EmbeddedAuthOptions,
} from '../embedded/embedded_auth_client';
import { createEmbeddedObjectStore } from '../embedded/embedded_object_store';
import { importSeedOnce, type SeedFile } from '../embedded/seed_import';
import { createEmbeddedDocumentStore } from '../embedded/embedded_document_store';
import { PhoneVerifications } from '../embedded/phone_verifications';
import { phoneTestHooks, type PhoneTestHooks } from './phone_test_hooks';

export interface TestBackendOptions {
  /** `true` imports the shipped demo seed (public/seed/demo_seed.json); an object imports that seed. */
  seed?: boolean | SeedFile;
  /** Where SMS codes and reset links go; silent by default (read codes with `phone.sentSms()`). */
  log?: (line: string) => void;
  /** Replaces the Google account chooser dialog. */
  chooseGoogleAccount?: EmbeddedAuthOptions['chooseGoogleAccount'];
  now?: () => number;
}

export interface TestBackend extends Backend {
  readonly kind: 'embedded';
  readonly auth: EmbeddedAuthClient;
  /** Acts as the phone of a phone verification: the codes sent, automatic completion. */
  readonly phone: PhoneTestHooks;
  /** Registers an account (and signs it in, as registration does). Password "secret123" unless given. */
  createUser(email: string, options?: { password?: string; displayName?: string }): Promise<AuthUser>;
  /** Closes its databases and live channels (optional; each test backend has its own databases). */
  dispose(): Promise<void>;
  /** The database names, for tests that open a second client on the same data (a reload). */
  readonly names: { readonly auth: string; readonly objects: string; readonly store: string };
}

let counter = 0;

export async function readDemoSeed(): Promise<SeedFile> {
  const { readFile } = await import('node:fs/promises');
  const { resolve } = await import('node:path');
  return JSON.parse(await readFile(resolve(process.cwd(), 'public/seed/demo_seed.json'), 'utf8')) as SeedFile;
}

export async function installTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  counter += 1;
  const tag = `${counter}-${Math.random().toString(36).slice(2, 8)}`;
  const names = {
    auth: `tavik-test-auth-${tag}`,
    objects: `tavik-test-objects-${tag}`,
    store: `tavik-test-store-${tag}`,
  };
  const store = await createEmbeddedDocumentStore({ dbName: names.store });
  const verifications = new PhoneVerifications();
  const auth = createEmbeddedAuthClient({
    verifications,
    dbName: names.auth,
    log: options.log ?? (() => {}),
    chooseGoogleAccount: options.chooseGoogleAccount,
    now: options.now,
  });
  const objects = createEmbeddedObjectStore({ dbName: names.objects });
  if (options.seed) {
    const seed = options.seed === true ? await readDemoSeed() : options.seed;
    await importSeedOnce({ store, auth, load: async () => seed, lockName: names.store });
  }
  await auth.ready();
  const b: TestBackend = {
    kind: 'embedded',
    store,
    auth,
    phone: phoneTestHooks(verifications),
    objects,
    names,
    async dispose() {
      store.close();
      await Promise.all([auth.close(), objects.close()]);
    },
    async createUser(email, opts = {}) {
      const { user } = await auth.createUserWithEmailAndPassword(email, opts.password ?? 'secret123');
      if (opts.displayName !== undefined) await auth.updateProfile({ displayName: opts.displayName });
      return auth.currentUser ?? user;
    },
  };
  setBackend(b);
  return b;
}
