import { rawErrorText } from './error_text';

/** Background failures the user does not see (English). The screen goes on with a default. */
export function debugLog(message: string, error?: unknown): void {
  if (error === undefined) console.log(message);
  else console.log(`${message}${rawErrorText(error)}`, error);
}
