// The Leaflet map of the radar page: tiles through the tiles port, a fixed centre, zoom 10 to 18.
import { map as createMap, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TileSource } from '../../../../core/backend/tile_source';
import { FetchTileLayer } from '../../../../shared/widgets/map/fetch_tile_layer';

export interface MapView {
  /** The box the map fills. */
  mapElementRef: RefObject<HTMLDivElement | null>;
  /** The map, once made; null before and after. */
  mapView: LeafletMap | null;
}

/**
 * Makes the map once its box has a size, so a shell tab that was never shown asks for no tiles,
 * keeps it fitted to the box, and removes it with the page.
 */
export function useMapView(source: TileSource, centre: [number, number]): MapView {
  const mapElementRef = useRef<HTMLDivElement>(null);
  const [mapView, setMapView] = useState<LeafletMap | null>(null);
  const [lat, lng] = centre;

  useEffect(() => {
    const element = mapElementRef.current;
    if (!element) return;
    let view: LeafletMap | null = null;
    const resize = new ResizeObserver(() => {
      if (view) {
        view.invalidateSize({ pan: false });
        return;
      }
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      view = createMap(element, {
        center: [lat, lng],
        zoom: 13,
        minZoom: 10,
        maxZoom: 18,
        zoomControl: false,
        attributionControl: false,
        fadeAnimation: false,
      });
      new FetchTileLayer(source, { tileSize: 256, minZoom: 0, maxZoom: 19, maxNativeZoom: 19 }).addTo(view);
      setMapView(view);
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      setMapView(null);
      view?.remove();
    };
  }, [source, lat, lng]);

  return { mapElementRef, mapView };
}
