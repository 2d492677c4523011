// A left-to-right value (a phone number, a code) set inside Arabic text keeps its own order only when
// isolated: "+213 555…" would otherwise read with its "+" at the far end.
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export function isolateLtr(text: string): string {
  return `${LTR_ISOLATE}${text}${POP_ISOLATE}`;
}
