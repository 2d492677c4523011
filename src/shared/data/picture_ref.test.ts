import { isPictureAddress } from './picture_ref';

describe('isPictureAddress', () => {
  it.each<[unknown, boolean]>([
    ['/seed/listings/phone.svg', true],
    ['https://example.com/a.jpg', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:http://x/1', true],
    ['placeholder_0', false],
    ['photo_1', false],
    ['//evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('%j -> %s', (ref, expected) => {
    expect(isPictureAddress(ref)).toBe(expected);
  });
});
