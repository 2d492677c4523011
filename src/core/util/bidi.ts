// A left-to-right value (a phone number, a code) set inside Arabic text keeps its own order only when
// isolated: "+213 555…" would otherwise read with its "+" at the far end.
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export function isolateLtr(text: string): string {
  return `${LTR_ISOLATE}${text}${POP_ISOLATE}`;
}

/** One stretch of a text that reads in one direction. */
export interface DirectionRun {
  readonly text: string;
  readonly ltr: boolean;
}

const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/** True when the text holds an Arabic letter, so it reads right to left on its own. */
export const hasArabicLetter = (text: string): boolean => ARABIC_LETTER.test(text);

/**
 * A name split where its direction changes: a Latin run starts at a Latin letter and keeps the
 * digits and punctuation after it up to the next Arabic letter ("هاتف Samsung Galaxy A12" gives
 * "هاتف " and "Samsung Galaxy A12"); the spaces at a run's end stay with the run before the next.
 */
export function directionRuns(text: string): DirectionRun[] {
  const runs: DirectionRun[] = [];
  let current = '';
  let ltr = false;
  const push = () => {
    if (current !== '') runs.push({ text: current, ltr });
    current = '';
  };
  for (const ch of text) {
    if (!ltr && LATIN_LETTER.test(ch)) {
      push();
      ltr = true;
    } else if (ltr && ARABIC_LETTER.test(ch)) {
      // The spaces before the Arabic word belong between the runs, on the Arabic side.
      const trimmed = current.replace(/\s+$/, '');
      const spaces = current.slice(trimmed.length);
      current = trimmed;
      push();
      ltr = false;
      current = spaces;
    }
    current += ch;
  }
  push();
  return runs;
}
