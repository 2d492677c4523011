// Pictures of listings and reports are stored either as addresses or as the simulated photo
// picker's placeholder names ("placeholder_0", "photo_1"). Only an address is ever requested.

/** True for a text that names a picture the browser can load. */
export function isPictureAddress(ref: unknown): ref is string {
  return typeof ref === 'string' && /^(https?:\/\/|\/[^/]|data:image\/|blob:)/.test(ref.trim());
}
