// A stand-in raster tile server on loopback for the map's journey. Each tile path answers 503
// the first `failuresPerTile` times it is asked for, then a plain 256 × 256 PNG of one colour.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateSync } from 'node:zlib';

export const TILE_RGB: readonly [number, number, number] = [51, 102, 204];

export interface TileStub {
  /** The server address to build the app with (`VITE_TILE_SERVER_URL`). */
  readonly url: string;
  /** The times (ms since the epoch) and statuses of the requests of each path, in order. */
  readonly requests: Map<string, { at: number; status: number; referer?: string }[]>;
  close(): Promise<void>;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 × 256 truecolour PNG filled with one colour. */
export function solidPng([r, g, b]: readonly [number, number, number], size = 256): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export async function startTileStub(failuresPerTile = 2): Promise<TileStub> {
  const png = solidPng(TILE_RGB);
  const requests = new Map<string, { at: number; status: number; referer?: string }[]>();
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const cors = { 'Access-Control-Allow-Origin': '*' };
    if (!/^\/\d+\/\d+\/\d+\.png$/.test(path)) {
      res.writeHead(404, cors).end();
      return;
    }
    const seen = requests.get(path) ?? [];
    requests.set(path, seen);
    const status = seen.length < failuresPerTile ? 503 : 200;
    seen.push({ at: Date.now(), status, referer: req.headers.referer });
    if (status === 503) {
      res.writeHead(503, { ...cors, 'Content-Type': 'text/plain' }).end('busy');
      return;
    }
    res.writeHead(200, {
      ...cors,
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'no-store',
    });
    res.end(png);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
