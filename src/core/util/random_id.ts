// Random ids for documents, accounts and codes: one alphabet, every character equally likely.

export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** A new document's id length. */
export const ID_LENGTH = 20;

/** A whole number in [0, max) from the platform's secure source, without modulo bias. */
export function cryptoRandomInt(max: number): number {
  // Values at or above the largest multiple of `max` are drawn again.
  const limit = Math.floor(0x1_0000_0000 / max) * max;
  const buf = new Uint32Array(1);
  do crypto.getRandomValues(buf);
  while (buf[0] >= limit);
  return buf[0] % max;
}

/** `length` characters of the id alphabet; `randomInt` is injectable so tests get exact ids. */
export function randomId(
  length: number = ID_LENGTH,
  randomInt: (max: number) => number = cryptoRandomInt,
): string {
  let id = '';
  for (let i = 0; i < length; i++) id += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return id;
}
