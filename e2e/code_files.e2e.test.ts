// The files the browser fetches for the built app's code. On a slow link every request pays the
// full latency, and the browser opens six connections to the server: a page that waits on a dozen
// small files, or code fetched ahead of a tap that queues behind another role's, is seconds late.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const distDir = path.resolve(process.env.TAVIK_DIST || 'dist');
const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** The chunk and every chunk it imports statically: what the browser fetches to run it. */
function withImports(key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) withImports(imported, into);
  return into;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
const firstBundle = withImports(entryKey);
const bytes = (key: string) => statSync(path.join(distDir, manifest[key].file)).size;
const chunkNamed = (name: string) => Object.keys(manifest).find((k) => k.startsWith(`_${name}-`));
/** What a chunk opened by `import()` adds to the first bundle. */
const filesAfterStart = (key: string) => [...withImports(key)].filter((k) => !firstBundle.has(k));
const pages = Object.keys(manifest).filter(
  (k) => manifest[k].isDynamicEntry && manifest[k].src?.startsWith('src/features/'),
);

describe('code files', () => {
  it('keeps the first bundle one file, beside the bundler runtime of a few hundred bytes', () => {
    const besides = [...firstBundle].filter((k) => k !== entryKey);
    expect(besides.length).toBeLessThanOrEqual(1);
    for (const key of besides) expect(bytes(key), key).toBeLessThan(2048);
  });

  it("gives every page its code in three files, its own, the shared code and the icons, and the map's pages one more", () => {
    const map = chunkNamed('fetch_tile_layer');
    expect(map, 'the tile layer and its map library').toBeDefined();
    expect(pages.length).toBeGreaterThan(30);
    for (const page of pages) {
      const files = filesAfterStart(page);
      expect(files.length, `${page}: ${files.join(', ')}`).toBeLessThanOrEqual(files.includes(map!) ? 4 : 3);
    }
  });

  it('fetches neither the shared code nor the map with the backend at start', () => {
    const shared = chunkNamed('shared');
    const icons = chunkNamed('icons');
    const map = chunkNamed('fetch_tile_layer');
    expect(shared && icons).toBeDefined();
    const backend = Object.keys(manifest).find((k) =>
      manifest[k].src?.endsWith('/embedded/embedded_backend.ts'),
    );
    expect(backend).toBeDefined();
    const atStart = new Set([...firstBundle, ...withImports(backend!)]);
    for (const key of [shared, icons, map]) expect(atStart.has(key!), key).toBe(false);
    // The map's library comes only with the pages that draw a map.
    const withMap = pages.filter((p) => withImports(p).has(map!)).map((p) => path.basename(manifest[p].src!));
    expect(withMap.sort()).toEqual(['radar_map_screen.tsx']);
  });
});
