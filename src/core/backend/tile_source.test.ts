import { describe, expect, it } from 'vitest';
import { fetchTile, httpTileSource, TileLoadError } from './tile_source';

function scriptedFetch(statuses: Array<number | Error>) {
  const calls: string[] = [];
  const fetchFn = (async (url: string) => {
    calls.push(url);
    const next = statuses.shift();
    if (next === undefined) throw new Error('unexpected request');
    if (next instanceof Error) throw next;
    return new Response(next === 200 ? 'png' : null, { status: next });
  }) as unknown as typeof fetch;
  return { fetchFn, calls };
}

function recordingSleep() {
  const waits: number[] = [];
  return { waits, sleep: async (ms: number) => void waits.push(ms) };
}

describe('fetchTile', () => {
  it.each([
    { name: 'first try', statuses: [200], waits: [] },
    { name: 'two 503s', statuses: [503, 503, 200], waits: [500, 750] },
    { name: 'three 503s', statuses: [503, 503, 503, 200], waits: [500, 750, 1125] },
  ])('loads the tile after $name', async ({ statuses, waits }) => {
    const { fetchFn, calls } = scriptedFetch([...statuses]);
    const s = recordingSleep();
    const blob = await fetchTile('https://t/1/2/3.png', { fetchFn, sleep: s.sleep });
    expect(await blob.text()).toBe('png');
    expect(s.waits).toEqual(waits);
    expect(calls).toHaveLength(statuses.length);
  });

  it.each([
    { name: 'a fourth 503', statuses: [503, 503, 503, 503], status: 503, tries: 4 },
    { name: 'a 404', statuses: [404], status: 404, tries: 1 },
    { name: 'a 500', statuses: [500], status: 500, tries: 1 },
    { name: 'a 429 after a 503', statuses: [503, 429], status: 429, tries: 2 },
  ])('gives up on $name', async ({ statuses, status, tries }) => {
    const { fetchFn, calls } = scriptedFetch([...statuses]);
    const error = await fetchTile('u', { fetchFn, sleep: recordingSleep().sleep }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TileLoadError);
    expect((error as TileLoadError).status).toBe(status);
    expect(calls).toHaveLength(tries);
  });

  it('does not retry a network failure', async () => {
    const { fetchFn, calls } = scriptedFetch([new TypeError('offline'), 200]);
    await expect(fetchTile('u', { fetchFn, sleep: recordingSleep().sleep })).rejects.toThrow('offline');
    expect(calls).toHaveLength(1);
  });

  it('stops waiting for a retry when the tile is no longer wanted', async () => {
    const { fetchFn, calls } = scriptedFetch([503, 200]);
    const controller = new AbortController();
    const pending = fetchTile('u', { fetchFn, signal: controller.signal });
    await new Promise((r) => setTimeout(r, 10));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(calls).toHaveLength(1);
  });
});

describe('httpTileSource', () => {
  it('fills the path template under the server address', () => {
    const source = httpTileSource('http://127.0.0.1:9000/tiles/ ');
    expect(source.urlTemplate).toBe('http://127.0.0.1:9000/tiles/{z}/{x}/{y}.png');
    expect(source.tileUrl(13, 4205, 3170)).toBe('http://127.0.0.1:9000/tiles/13/4205/3170.png');
    expect(source.attribution).toBe('© OpenStreetMap contributors');
  });
});
