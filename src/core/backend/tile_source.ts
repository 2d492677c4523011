// The map tiles port: where raster tiles come from and how one is fetched. Screens ask this
// port for tiles and never name a tile server themselves; the server is a build setting.

export const defaultTileServerUrl = 'https://tile.openstreetmap.org';
export const tilePathTemplate = '/{z}/{x}/{y}.png';
export const tileAttribution = '© OpenStreetMap contributors';

/** Waits before the retries of a tile answered 503 (500 ms × 1.5 to the number of earlier retries). */
export const tileRetryDelays: readonly number[] = [500, 750, 1125];

export interface TileSource {
  /** Leaflet-style template, "{z}/{x}/{y}" filled per tile. */
  readonly urlTemplate: string;
  readonly attribution: string;
  tileUrl(z: number, x: number, y: number): string;
  /** The tile's image bytes; rejects when the tile cannot be had. */
  loadTile(z: number, x: number, y: number, signal?: AbortSignal): Promise<Blob>;
}

export class TileLoadError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null) {
    super(message);
    this.name = 'TileLoadError';
    this.status = status;
  }
}

export type Sleep = (ms: number, signal?: AbortSignal) => Promise<void>;

const abortError = () => new DOMException('The tile request was aborted', 'AbortError');

export const realSleep: Sleep = (ms, signal) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });

export interface FetchTileOptions {
  fetchFn?: typeof fetch;
  sleep?: Sleep;
  signal?: AbortSignal;
}

/**
 * Fetches one tile. Only a 503 (the tile server shedding load) is tried again, three times at
 * most; any other status or a network failure gives up at once.
 */
export async function fetchTile(url: string, options: FetchTileOptions = {}): Promise<Blob> {
  const fetchFn = options.fetchFn ?? fetch;
  const sleep = options.sleep ?? realSleep;
  // Browsers refuse a script-set User-Agent; the tile server identifies a web app by its
  // Referer, which the default referrer policy sends as the app's origin.
  const init: RequestInit = { signal: options.signal, referrerPolicy: 'strict-origin-when-cross-origin' };
  for (let attempt = 0; ; attempt++) {
    const response = await fetchFn(url, init);
    if (response.ok) return await response.blob();
    if (response.status !== 503 || attempt >= tileRetryDelays.length) {
      throw new TileLoadError(`Tile ${url} answered ${response.status}`, response.status);
    }
    await sleep(tileRetryDelays[attempt], options.signal);
  }
}

export function httpTileSource(
  serverUrl: string,
  options: Omit<FetchTileOptions, 'signal'> = {},
): TileSource {
  const base = serverUrl.trim().replace(/\/+$/, '');
  const urlTemplate = `${base}${tilePathTemplate}`;
  return {
    urlTemplate,
    attribution: tileAttribution,
    tileUrl: (z, x, y) =>
      urlTemplate.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)),
    loadTile(z, x, y, signal) {
      return fetchTile(this.tileUrl(z, x, y), { ...options, signal });
    },
  };
}

let current: TileSource | null = null;

/** The app's tile source: the server named by the build setting `VITE_TILE_SERVER_URL`. */
export function tileSource(): TileSource {
  if (!current) {
    const setting = (import.meta.env.VITE_TILE_SERVER_URL as string | undefined)?.trim();
    current = httpTileSource(setting ? setting : defaultTileServerUrl);
  }
  return current;
}

/** Installs a tile source directly (tests). */
export function setTileSource(source: TileSource | null): void {
  current = source;
}
