// For suites that run on the Firestore emulator under the project's security rules
// (firestore.rules): the emulator's test environment, started before the suite and emptied before
// each case, and the two ways a case reaches it, as a signed-in user or with the rules off.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/app';
import { doc, getDoc, setDoc, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface FirestoreRulesHarness {
  /** The database as `uid` sees it (signed out for `null`), with the token's extra claims. */
  as(uid: string | null, token?: Record<string, unknown>): Firestore;
  /** Writes documents, by path, with the rules off. */
  given(docs: Record<string, Record<string, unknown>>): Promise<void>;
  /** Reads one document with the rules off. */
  stored(docPath: string): Promise<Record<string, unknown> | undefined>;
}

/** Call inside the suite, once `FIRESTORE_EMULATOR_HOST` ("host:port") is known to be set. */
export function firestoreRulesSuite(projectId: string, emulatorHost: string): FirestoreRulesHarness {
  const [host, port] = emulatorHost.split(':');
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId,
      firestore: {
        host,
        port: Number(port),
        rules: readFileSync(path.resolve(process.cwd(), 'firestore.rules'), 'utf8'),
      },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
  });

  const withRulesOff = async <T>(run: (db: Firestore) => Promise<T>): Promise<T> => {
    let result!: T;
    await env.withSecurityRulesDisabled(async (ctx) => {
      result = await run(ctx.firestore() as unknown as Firestore);
    });
    return result;
  };

  return {
    as: (uid, token) =>
      (uid
        ? env.authenticatedContext(uid, token)
        : env.unauthenticatedContext()
      ).firestore() as unknown as Firestore,
    given: (docs) =>
      withRulesOff(async (db) => {
        for (const [p, data] of Object.entries(docs)) await setDoc(doc(db, p), data);
      }),
    stored: (docPath) =>
      withRulesOff(async (db) => {
        return (await getDoc(doc(db, docPath))).data();
      }),
  };
}
