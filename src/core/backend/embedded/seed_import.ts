// Imports the demo seed into an empty embedded backend, once: a marker document records the
// import, and a cross-tab lock keeps two tabs opened together from importing side by side.
import { Timestamp, type DocData, type DocumentStore } from '../document_store';
import type { AccountImport } from './embedded_auth_client';

export interface SeedAccount {
  uid: string;
  email: string;
  password?: string;
  displayName?: string;
  phoneNumber?: string;
  photoURL?: string;
  /** Offered by the local Google account chooser. */
  google?: boolean;
}

export interface SeedFile {
  version?: number;
  accounts?: SeedAccount[];
  /** Document path ("users/u1", "users/u1/points_history/p1") -> fields. */
  documents?: Record<string, DocData>;
}

export interface SeedAuth {
  importAccount(account: AccountImport): Promise<void>;
}

export const SEED_MARKER_PATH = '_meta/seed';

const AGO_PATTERN = /^(\d+(?:\.\d+)?)\s*(m|h|d)$/;
const UNIT_MS = { m: 60_000, h: 3_600_000, d: 86_400_000 } as const;
const DAY_AT_PATTERN = /^([+-]?\d+)\s+(\d{1,2}):(\d{2})$/;

function offsetMs(text: unknown, key: string): number {
  const m = typeof text === 'string' ? AGO_PATTERN.exec(text) : null;
  if (!m) throw new Error(`Seed: bad ${key} ${JSON.stringify(text)}`);
  return Number(m[1]) * UNIT_MS[m[2] as keyof typeof UNIT_MS];
}

/** "+2 09:30": that local wall-clock time on the calendar day that many days from the import's. */
function dayAt(text: unknown, now: number): Timestamp {
  const m = typeof text === 'string' ? DAY_AT_PATTERN.exec(text.trim()) : null;
  const hours = m ? Number(m[2]) : NaN;
  const minutes = m ? Number(m[3]) : NaN;
  if (!m || hours > 23 || minutes > 59) throw new Error(`Seed: bad __dayAt ${JSON.stringify(text)}`);
  const today = new Date(now);
  // Built from calendar fields, so "today" stays today across daylight-saving changes.
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + Number(m[1]), hours, minutes);
  return Timestamp.fromDate(at);
}

/**
 * Turns the seed's JSON conventions into stored values:
 * `{"__timestamp": "2026-12-01T10:00:00Z"}` is that moment; `{"__timestampAgo": "3h"}` is that long
 * before the import (m, h or d), so demo activity reads as recent whenever the seed is imported;
 * `{"__timestampIn": "2d"}` is that long after it; `{"__dayAt": "-3 14:30"}` is 14:30 local time three
 * calendar days before the import's day ("0 09:00" today), for data planned by the day.
 */
export function decodeSeedValue(value: unknown, now: number): unknown {
  if (Array.isArray(value)) return value.map((v) => decodeSeedValue(v, now));
  if (value === null || typeof value !== 'object') return value;
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys.length === 1 && keys[0] === '__timestamp') {
    const ms = typeof obj.__timestamp === 'string' ? Date.parse(obj.__timestamp) : NaN;
    if (Number.isNaN(ms)) throw new Error(`Seed: bad __timestamp ${JSON.stringify(obj.__timestamp)}`);
    return Timestamp.fromMillis(ms);
  }
  if (keys.length === 1 && keys[0] === '__timestampAgo') {
    return Timestamp.fromMillis(now - offsetMs(obj.__timestampAgo, '__timestampAgo'));
  }
  if (keys.length === 1 && keys[0] === '__timestampIn') {
    return Timestamp.fromMillis(now + offsetMs(obj.__timestampIn, '__timestampIn'));
  }
  if (keys.length === 1 && keys[0] === '__dayAt') return dayAt(obj.__dayAt, now);
  const out: DocData = {};
  for (const [k, v] of Object.entries(obj)) out[k] = decodeSeedValue(v, now);
  return out;
}

function checkDocPath(path: string): void {
  const segs = path.split('/');
  if (segs.length % 2 !== 0 || segs.some((s) => !s)) throw new Error(`Seed: not a document path: ${path}`);
}

/** Writes the seed unconditionally (accounts by uid, documents by path, so a repeat overwrites). */
export async function importSeed(
  store: DocumentStore,
  auth: SeedAuth,
  seed: SeedFile,
  now = Date.now(),
): Promise<void> {
  for (const account of seed.accounts ?? []) {
    if (!account.uid || !account.email) throw new Error('Seed: every account needs uid and email');
    await auth.importAccount(account);
  }
  const batch = store.batch();
  for (const [path, fields] of Object.entries(seed.documents ?? {})) {
    checkDocPath(path);
    batch.set(path, decodeSeedValue(fields, now) as DocData);
  }
  batch.set(SEED_MARKER_PATH, { version: seed.version ?? 1, importedAt: Timestamp.fromMillis(now) });
  await batch.commit();
}

const localLocks = new Map<string, Promise<unknown>>();

/** Runs `task` while holding a lock shared by the tabs of this browser (or this page, without Web Locks). */
function withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return locks.request(name, task);
  const previous = localLocks.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  localLocks.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

export interface SeedOnceOptions {
  store: DocumentStore;
  auth: SeedAuth;
  /** Fetches the seed; only called when the store has not been seeded yet. */
  load: () => Promise<SeedFile>;
  /** Names the data being seeded, so the lock covers exactly one set of databases. */
  lockName: string;
  now?: () => number;
}

/** Imports the seed unless the store records an earlier import. Resolves true when it imported. */
export function importSeedOnce(options: SeedOnceOptions): Promise<boolean> {
  return withLock(`tavik-seed:${options.lockName}`, async () => {
    if ((await options.store.get(SEED_MARKER_PATH)).exists) return false;
    const seed = await options.load();
    await importSeed(options.store, options.auth, seed, (options.now ?? Date.now)());
    return true;
  });
}

/** Fetches a seed file over HTTP. */
export async function fetchSeed(url: string): Promise<SeedFile> {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`Seed ${url}: HTTP ${response.status}`);
  return (await response.json()) as SeedFile;
}
