// A Leaflet grid layer whose tiles come from the tiles port with `fetch`, so a tile answered
// 503 can be asked for again; an image element would give up at the first failure.
import { GridLayer, type Coords, type DoneCallback, type GridLayerOptions } from 'leaflet';
import type { TileSource } from '../../../core/backend/tile_source';

interface FetchedTile extends HTMLImageElement {
  _tavikAbort?: AbortController;
}

export class FetchTileLayer extends GridLayer {
  private readonly source: TileSource;

  constructor(source: TileSource, options: GridLayerOptions) {
    super(options);
    this.source = source;
    // A tile that leaves the view stops waiting for its server.
    this.on('tileunload', (e) => (e.tile as FetchedTile)._tavikAbort?.abort());
  }

  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = document.createElement('img') as FetchedTile;
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.decoding = 'async';
    const abort = new AbortController();
    tile._tavikAbort = abort;
    this.source.loadTile(coords.z, coords.x, coords.y, abort.signal).then(
      (blob) => {
        const url = URL.createObjectURL(blob);
        const settle = (error?: Error) => {
          URL.revokeObjectURL(url);
          done(error, tile);
        };
        tile.onload = () => settle();
        tile.onerror = () => settle(new Error('Tile image could not be decoded'));
        tile.src = url;
      },
      (error: unknown) => done(error instanceof Error ? error : new Error(String(error)), tile),
    );
    return tile;
  }
}
