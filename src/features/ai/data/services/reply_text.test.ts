import { replyText } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);
// "é" as UTF-8 bytes reads as "Ã©" in Latin-1; 0x80 is U+0080 in Latin-1 (windows-1252 would give "€").
const eAcuteUtf8 = utf8('é');

describe('replyText', () => {
  it.each<[string | null, Uint8Array, string]>([
    ['application/json', eAcuteUtf8, 'é'],
    ['application/json; charset=utf-8', eAcuteUtf8, 'é'],
    ['Application/JSON; Charset="UTF-8"', eAcuteUtf8, 'é'],
    ['application/json; charset=iso-8859-1', eAcuteUtf8, 'Ã©'],
    ['text/plain', eAcuteUtf8, 'Ã©'],
    [null, eAcuteUtf8, 'Ã©'],
    ['text/plain; charset=utf-8', eAcuteUtf8, 'é'],
    ['text/plain', Uint8Array.of(0x80), '\u0080'],
    ['application/json; charset=ISO_8859-1:1987', Uint8Array.of(0x80), '\u0080'],
    ['application/json; charset=utf-16le', Uint8Array.of(0x41, 0x00), 'A'],
    ['application/json; charset=no-such-charset', eAcuteUtf8, 'é'],
    ['text/html; charset=no-such-charset', eAcuteUtf8, 'Ã©'],
  ])('%s', (contentType, body, expected) => {
    expect(replyText(contentType, body)).toBe(expected);
  });

  it('fails on a body that is not valid in its charset', () => {
    expect(() => replyText('application/json', Uint8Array.of(0xff, 0xfe, 0x41))).toThrow();
  });
});
