// What a failure tells the user: one Arabic sentence per kind of backend failure, never the SDK's
// or the rule engine's English. The raw error is for the console (`rawErrorText`, `logError`).
import { hasArabicLetter } from './bidi';

export type FailureKind = 'refused' | 'offline' | 'quota' | 'timeout' | 'not-found' | 'changed' | 'other';

export const failureSentences: Record<FailureKind, string> = {
  refused: 'لا تملك صلاحية القيام بهذه العملية',
  offline: 'تعذّر الاتصال بالخادم، تحقق من اتصالك بالإنترنت',
  quota: 'تم تجاوز حد الاستخدام المسموح، حاول لاحقاً',
  timeout: 'انتهت مهلة الاتصال، حاول مرة أخرى',
  'not-found': 'العنصر المطلوب غير موجود',
  changed: 'تغيّرت البيانات في أثناء العملية، حاول مرة أخرى',
  other: 'تعذّر إتمام العملية',
};

// Codes of both adapters' errors and of the SDKs' own (with or without their "firestore/",
// "storage/" or "auth/" prefix).
const kindOfCode: Record<string, FailureKind> = {
  'permission-denied': 'refused',
  unauthenticated: 'refused',
  unauthorized: 'refused',
  unavailable: 'offline',
  'no-bucket': 'offline',
  'network-request-failed': 'offline',
  'resource-exhausted': 'quota',
  'quota-exceeded': 'quota',
  'deadline-exceeded': 'timeout',
  timeout: 'timeout',
  'retry-limit-exceeded': 'timeout',
  'not-found': 'not-found',
  'object-not-found': 'not-found',
  'failed-precondition': 'changed',
  aborted: 'changed',
  'already-exists': 'changed',
};

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' ? code.replace(/^[a-z]+\//, '') : null;
}

/** The kind of a failure; `null` for the app's own errors, which already speak Arabic. */
export function failureKind(error: unknown): FailureKind | null {
  // The sign-in errors and the app's refusals carry their own Arabic sentence.
  if (error instanceof Error && hasArabicLetter(error.message)) return null;
  const code = codeOf(error);
  if (code !== null && code in kindOfCode) return kindOfCode[code];
  if (error instanceof Error) {
    if (error.name === 'QuotaExceededError') return 'quota';
    if (error.name === 'TimeoutError') return 'timeout';
    // What fetch rejects with when the network is down.
    if (error.name === 'TypeError' && /fetch|network/i.test(error.message)) return 'offline';
    return 'other';
  }
  if (typeof error === 'string') return hasArabicLetter(error) ? null : 'other';
  return 'other';
}

/** The text after an Arabic prefix in a snack bar or a failed-read block: always Arabic. */
export function errorText(error: unknown): string {
  const kind = failureKind(error);
  if (kind !== null) return failureSentences[kind];
  return rawErrorText(error);
}

/** The error's own message, for the console. */
export function rawErrorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return '';
  if (typeof error === 'object' && 'message' in error && typeof error.message === 'string')
    return error.message;
  return String(error);
}

/** Puts a failure the user was told about in Arabic on the console, as it was raised. */
export function logError(context: string, error: unknown): void {
  console.error(`${context}: ${rawErrorText(error)}`, error);
}
