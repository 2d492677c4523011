// The cloud backend: the Firebase default app and the three cloud adapters. Loaded only by a
// dynamic import when the build settings name a cloud project.
import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import type { Backend } from '../backend';
import { createCloudAuthClient } from './cloud_auth_client';
import { createCloudDocumentStore } from './cloud_document_store';
import { createCloudObjectStore } from './cloud_object_store';

export interface CloudStartOptions {
  options: Required<
    Pick<FirebaseOptions, 'apiKey' | 'appId' | 'messagingSenderId' | 'projectId' | 'storageBucket'>
  >;
  firestoreEmulatorHost?: string;
  authEmulatorHost?: string;
  storageEmulatorHost?: string;
}

/** The default app: created with the built-in options, or an existing one with the same key and bucket. */
export function defaultCloudApp(options: CloudStartOptions['options']) {
  if (getApps().some((a) => a.name === '[DEFAULT]')) {
    const existing = getApp();
    if (
      existing.options.apiKey !== options.apiKey ||
      existing.options.storageBucket !== options.storageBucket
    ) {
      throw new Error(
        'Firebase: a default app already exists with another API key or storage bucket (app/duplicate-app).',
      );
    }
    return existing;
  }
  return initializeApp(options);
}

export async function startCloudBackend(start: CloudStartOptions): Promise<Backend> {
  let app;
  try {
    app = defaultCloudApp(start.options);
  } catch (e) {
    throw new Error(
      `The cloud project could not be initialised: ${e instanceof Error ? e.message : String(e)}`,
      { cause: e },
    );
  }
  const auth = createCloudAuthClient(app, { emulatorHost: start.authEmulatorHost });
  const store = createCloudDocumentStore(app, { emulatorHost: start.firestoreEmulatorHost });
  const objects = createCloudObjectStore(app, { emulatorHost: start.storageEmulatorHost });
  return { kind: 'cloud', store, auth, objects };
}
