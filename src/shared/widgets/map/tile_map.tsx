// A street map of raster tiles from the tiles port, for pages that only need to show an area.
// Leaflet comes with this module, so a page loads it lazily where the map is shown.
import 'leaflet/dist/leaflet.css';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { map as createMap, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, type ReactElement } from 'react';
import { tileSource, type TileSource } from '../../../core/backend/tile_source';
import { FetchTileLayer } from './fetch_tile_layer';
import { rem } from '../../../core/theme/app_theme';

export interface TileMapProps {
  center: readonly [number, number];
  zoom: number;
  height: number;
  tiles?: TileSource;
}

export default function TileMap({ center, zoom, height, tiles }: TileMapProps): ReactElement {
  const element = useRef<HTMLDivElement>(null);
  const source = tiles ?? tileSource();
  const [lat, lng] = center;

  useEffect(() => {
    if (!element.current) return;
    const view: LeafletMap = createMap(element.current, {
      center: [lat, lng],
      zoom,
      minZoom: 10,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
    });
    new FetchTileLayer(source, { tileSize: 256, minZoom: 0, maxZoom: 19, maxNativeZoom: 19 }).addTo(view);
    return () => {
      view.remove();
    };
  }, [lat, lng, zoom, source]);

  return (
    <Box sx={{ position: 'relative', height, borderRadius: 4, overflow: 'hidden', bgcolor: '#E0E0E0' }}>
      <Box
        ref={element}
        data-testid="tile-map"
        sx={{ position: 'absolute', inset: 0, '& .leaflet-container': { bgcolor: '#E0E0E0' } }}
      />
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          bottom: 2,
          left: 4,
          zIndex: 500,
          fontSize: rem(10),
          bgcolor: 'rgba(255,255,255,0.7)',
          px: 0.5,
        }}
      >
        {source.attribution}
      </Typography>
    </Box>
  );
}
