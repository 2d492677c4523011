// The security headers of every response. The Content-Security-Policy depends on the build (its
// tile server, its chat endpoint, its backend), so the build writes it next to the app and the
// server reads it from there.
export const SECURITY_HEADERS_FILE = 'security-headers.json';

export const DEFAULT_TILE_SERVER_URL = 'https://tile.openstreetmap.org';

export interface CspSettings {
  /** `VITE_TILE_SERVER_URL`; tiles are fetched, so the tile server is a connect source. */
  tileServerUrl?: string;
  /** `VITE_CHAT_ENDPOINT`; a relative path is the app's own origin. */
  chatEndpoint?: string;
  /** `VITE_BACKEND`: the cloud backend talks to the Firebase services. */
  backend?: string;
  /** `host:port` of emulators the cloud build talks to. */
  emulatorHosts?: readonly (string | undefined)[];
}

/** The origin of an absolute http(s) address, or null for a relative or malformed one. */
function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null;
  } catch {
    return null;
  }
}

// What the Firebase web SDK reaches: the database, sign-in, tokens, storage and, for Google
// sign-in and phone verification, its pop-up and reCAPTCHA frames.
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://www.googleapis.com',
];
const FIREBASE_FRAMES = [
  'https://*.firebaseapp.com',
  'https://www.google.com',
  'https://recaptcha.google.com',
];
const FIREBASE_SCRIPTS = ['https://apis.google.com', 'https://www.gstatic.com', 'https://www.google.com'];

export function contentSecurityPolicy(settings: CspSettings = {}): string {
  const connect = new Set<string>(["'self'"]);
  const tiles = originOf(settings.tileServerUrl?.trim() || DEFAULT_TILE_SERVER_URL);
  if (tiles) connect.add(tiles);
  const chat = originOf(settings.chatEndpoint);
  if (chat) connect.add(chat);
  const scripts = new Set<string>(["'self'"]);
  const frames = new Set<string>();
  const images = new Set<string>(["'self'", 'data:', 'blob:']);
  if (settings.backend === 'cloud') {
    for (const o of FIREBASE_CONNECT) connect.add(o);
    for (const o of FIREBASE_SCRIPTS) scripts.add(o);
    for (const o of FIREBASE_FRAMES) frames.add(o);
    images.add('https://firebasestorage.googleapis.com');
    // The database's connection probes the network with a one-pixel image from Google.
    images.add('https://www.google.com');
    for (const host of settings.emulatorHosts ?? []) {
      if (!host) continue;
      connect.add(`http://${host}`);
      connect.add(`ws://${host}`);
      images.add(`http://${host}`);
    }
  }
  const directives = [
    "default-src 'self'",
    `script-src ${[...scripts].join(' ')}`,
    // Emotion (MUI's styling) writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...images].join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    `frame-src ${frames.size ? [...frames].join(' ') : "'none'"}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  return directives.join('; ');
}

/** The headers besides the policy: no framing, a short referrer, and no powers the app does not use. */
export const FIXED_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), midi=(), magnetometer=(), gyroscope=(), accelerometer=(), interest-cohort=()',
};

export function securityHeaders(csp: string): Record<string, string> {
  return { 'Content-Security-Policy': csp, ...FIXED_SECURITY_HEADERS };
}
