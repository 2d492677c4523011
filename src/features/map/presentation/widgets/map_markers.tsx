// The radar's markers: one Leaflet layer holds the user's marker and the points' markers, each
// drawn by React into the marker's own element; the points pop in together.
import Box from '@mui/material/Box';
import { divIcon, layerGroup, marker, type LayerGroup, type Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { prefersReducedMotion } from '../../../../core/theme/motion';
import { pointTypeInfo, type NearbyPoint } from '../../data/models/nearby_point';
import { elasticOut, markerPopInMs } from './marker_pop_in';
import { pointTypeIcons } from './point_type_icon';

export interface MarkerHosts {
  user: HTMLElement;
  points: HTMLElement[];
}

/** One marker layer: the user first, then the points in list order, so nearer ones lie beneath. */
export function useMarkerLayer(
  mapView: LeafletMap | null,
  userPosition: [number, number],
  points: readonly NearbyPoint[],
  onTap: (point: NearbyPoint) => void,
): MarkerHosts | null {
  const [hosts, setHosts] = useState<MarkerHosts | null>(null);
  const [lat, lng] = userPosition;
  useEffect(() => {
    const view = mapView;
    if (!view) return;
    const layer: LayerGroup = layerGroup().addTo(view);
    const host = () => document.createElement('div');
    const next: MarkerHosts = { user: host(), points: points.map(host) };
    marker([lat, lng], {
      icon: divIcon({ html: next.user, className: 'tavik-marker', iconSize: [50, 50], iconAnchor: [25, 25] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 0,
    }).addTo(layer);
    points.forEach((point, i) => {
      const pointMarker = marker([point.position.latitude, point.position.longitude], {
        icon: divIcon({
          html: next.points[i],
          className: 'tavik-marker',
          iconSize: [44, 44],
          iconAnchor: [22, 22],
        }),
        title: point.name,
        alt: point.name,
        zIndexOffset: (i + 1) * 100000,
      })
        .on('click', () => onTap(point))
        .addTo(layer);
      // A marker takes focus as a button: Enter and Space open its point as a tap does.
      pointMarker.getElement()?.addEventListener('keydown', (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onTap(point);
      });
    });
    // The layer's elements exist only now; the markers are drawn into them on the next render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHosts(next);
    return () => {
      layer.remove();
    };
  }, [mapView, lat, lng, points, onTap]);
  return hosts;
}

/** Draws the markers into the layer's elements. */
export function MapMarkers({
  hosts,
  points,
}: {
  hosts: MarkerHosts | null;
  points: readonly NearbyPoint[];
}): ReactElement | null {
  if (!hosts) return null;
  return (
    <>
      {createPortal(<UserMarker />, hosts.user)}
      {points.map(
        (p, i) => hosts.points[i] && createPortal(<PointMarker point={p} />, hosts.points[i], `marker-${i}`),
      )}
    </>
  );
}

/** Drives `--tavik-marker-scale` on the page, which every point marker is scaled by. */
export function useMarkerPopIn(rootRef: RefObject<HTMLDivElement | null>) {
  const frameRef = useRef(0);
  const set = useCallback(
    (scale: number) => rootRef.current?.style.setProperty('--tavik-marker-scale', String(scale)),
    [rootRef],
  );
  const reset = useCallback(() => {
    cancelAnimationFrame(frameRef.current);
    set(0);
  }, [set]);
  const play = useCallback(() => {
    cancelAnimationFrame(frameRef.current);
    // Asked for less motion: the markers are simply there.
    if (prefersReducedMotion()) {
      set(1);
      return;
    }
    set(0);
    let start: number | null = null;
    const tick = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / markerPopInMs);
      set(elasticOut(t));
      if (t < 1) frameRef.current = requestAnimationFrame(tick);
    };
    frameRef.current = requestAnimationFrame(tick);
  }, [set]);
  useEffect(() => () => cancelAnimationFrame(frameRef.current), []);
  return useMemo(() => ({ play, reset }), [play, reset]);
}

function UserMarker(): ReactElement {
  return (
    <Box
      data-testid="user-marker"
      sx={{
        width: 50,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: tint(BrandColors.blue, 0.2),
        border: `2px solid ${BrandColors.blue}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: BrandColors.blue,
          border: `3px solid ${BrandColors.white}`,
        }}
      />
    </Box>
  );
}

function PointMarker({ point }: { point: NearbyPoint }): ReactElement {
  const kind = pointTypeInfo[point.type];
  const KindIcon = pointTypeIcons[point.type];
  return (
    <Box
      data-testid="point-marker"
      sx={{
        width: 44,
        height: 44,
        boxSizing: 'border-box',
        borderRadius: '12px',
        bgcolor: kind.color,
        border: `2px solid ${BrandColors.white}`,
        boxShadow: `0 2px 8px ${tint(kind.color, 0.4)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transform: 'scale(var(--tavik-marker-scale, 0))',
      }}
    >
      <KindIcon sx={{ color: BrandColors.white, fontSize: 24 }} />
    </Box>
  );
}
