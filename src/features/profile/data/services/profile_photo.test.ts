/*
 * Checks the scaling arithmetic and the re-encoding of a picked photo without a canvas. A fake
 * codec reports a chosen size and can fail to decode. It records each encode request, so a test
 * can tell what was drawn, or that nothing was.
 */
import { fitWithin, NotAnImageError, reencodePhoto, type PhotoCodec } from './profile_photo';

function fakeCodec(width: number, height: number, failDecode = false) {
  const calls: { width: number; height: number; type: string; quality: number }[] = [];
  const closed = vi.fn();
  const codec: PhotoCodec = {
    decode: async () => {
      if (failDecode) throw new Error('bad bytes');
      return { width, height, close: closed };
    },
    encode: async (_p, w, h, type, quality) => {
      calls.push({ width: w, height: h, type, quality });
      return new Blob(['jpeg'], { type });
    },
  };
  return { codec, calls, closed };
}

describe('fitWithin', () => {
  // 4000x3000 scales by 512/4000 = 0.128, giving 384 for the height; 300x200 stays because the
  // scale is capped at 1.
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [1024, 1024, 512, 512],
    [300, 200, 300, 200],
    [5000, 5, 512, 1],
  ])('%dx%d becomes %dx%d', (w, h, fw, fh) => {
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });
});

describe('reencodePhoto', () => {
  it('draws the photo again as a JPEG of at most 512 px at quality 0.8', async () => {
    const { codec, calls, closed } = fakeCodec(2048, 1536);
    const out = await reencodePhoto(new Blob(['png'], { type: 'image/png' }), codec);
    expect(out.type).toBe('image/jpeg');
    expect(calls).toEqual([{ width: 512, height: 384, type: 'image/jpeg', quality: 0.8 }]);
    expect(closed).toHaveBeenCalled();
  });

  // The first two fail the type check before any decoding; the third passes it and fails in
  // decode, whose error is turned into NotAnImageError.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), false],
    ['a file of no type', new Blob(['hello']), false],
    ['an "image" whose bytes are no picture', new Blob(['junk'], { type: 'image/jpeg' }), true],
  ])('refuses %s', async (_, file, failDecode) => {
    const { codec, calls } = fakeCodec(10, 10, failDecode);
    await expect(reencodePhoto(file, codec)).rejects.toBeInstanceOf(NotAnImageError);
    expect(calls).toEqual([]);
  });
});
