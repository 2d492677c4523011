// Decoding of the chat reply body by the charset its Content-Type names. Without a charset a JSON
// reply is UTF-8 and anything else is Latin-1; an unknown label counts as no charset.

// The registered names of ISO-8859-1 (TextDecoder would read most of them as windows-1252).
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

export function replyText(contentType: string | null, body: Uint8Array): string {
  const { mimeType, charset } = parseContentType(contentType);
  const label =
    charset !== null && isKnownLabel(charset)
      ? charset
      : mimeType === 'application/json'
        ? 'utf-8'
        : 'iso-8859-1';
  if (latin1Labels.has(label)) return decodeLatin1(body);
  // fatal: a malformed body is a failed exchange, not a reply with replacement characters.
  return new TextDecoder(label, { fatal: true }).decode(body);
}

function parseContentType(contentType: string | null): { mimeType: string; charset: string | null } {
  if (contentType === null) return { mimeType: '', charset: null };
  const [type, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mimeType: type.trim().toLowerCase(), charset: charset === '' ? null : charset };
}

function isKnownLabel(label: string): boolean {
  if (latin1Labels.has(label)) return true;
  try {
    new TextDecoder(label);
    return true;
  } catch {
    return false;
  }
}

// TextDecoder's "latin1" is really windows-1252, which differs from ISO-8859-1 at 0x80-0x9F.
function decodeLatin1(body: Uint8Array): string {
  let text = '';
  for (let i = 0; i < body.length; i += 8192) {
    text += String.fromCharCode(...body.subarray(i, i + 8192));
  }
  return text;
}
