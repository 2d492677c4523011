// The build's Brotli copies: each compressible file of the built app gets a ".br" beside it,
// compressed at the highest quality, which takes too long to do per request (close to a second for
// the first bundle) but saves about 7 % over what the server does on the fly. The server sends
// such a copy whenever it is at least as new as its file.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants } from 'node:zlib';

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.md',
  '.svg',
]);

/** Files this small go uncompressed. */
export const MIN_COMPRESSED_SIZE = 1024;

const compress = promisify(brotliCompress);

export function brotliCopyOf(file: string): string {
  return `${file}.br`;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Writes the Brotli copy of every compressible file under `dir` (at least `MIN_COMPRESSED_SIZE`). */
export async function precompressDir(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const raw = await readFile(file);
      if (raw.length < MIN_COMPRESSED_SIZE) return;
      const body = await compress(raw, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_LGWIN]: 24,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      await writeFile(brotliCopyOf(file), body);
      written++;
    }),
  );
  return written;
}

/** The Brotli copy of `file` if the build wrote one and it is not older than the file. */
export async function freshBrotliCopy(file: string, mtimeMs: number): Promise<Buffer | undefined> {
  try {
    const copy = brotliCopyOf(file);
    if ((await stat(copy)).mtimeMs < mtimeMs) return undefined;
    return await readFile(copy);
  } catch {
    return undefined;
  }
}
