// The proximity radar: a street map around the user, a two-second radar search, then eight
// demonstration collection points. Pushed as "/map", or hosted as the citizen shell's map tab.
import 'leaflet/dist/leaflet.css';
import './radar_map_screen.css';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Place from '@mui/icons-material/Place';
import Radar from '@mui/icons-material/Radar';
import Refresh from '@mui/icons-material/Refresh';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import {
  divIcon,
  layerGroup,
  map as createMap,
  marker,
  type LayerGroup,
  type Map as LeafletMap,
} from 'leaflet';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { tileSource, type TileSource } from '../../../../core/backend/tile_source';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { pointTypeInfo, type NearbyPoint } from '../../data/models/nearby_point';
import { NearbyPointsService, pointsCentre } from '../../data/services/nearby_points_service';
import { FetchTileLayer } from '../widgets/fetch_tile_layer';
import { elasticOut, markerPopInMs } from '../widgets/marker_pop_in';
import { PointDetailSheet } from '../widgets/point_detail_sheet';
import { pointTypeIcons } from '../widgets/point_type_icon';
import { RadarOverlay } from '../widgets/radar_overlay';

const brand = BrandColors.brand;
const text = { fontFamily: 'Tajawal' } as const;
const searchMs = 2000;
const userPosition: [number, number] = [pointsCentre.latitude, pointsCentre.longitude];
const copyrightUrl = 'https://www.openstreetmap.org/copyright';

export type Delay = (ms: number) => Promise<void>;
const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface RadarMapScreenProps {
  /** Hosted as a shell tab: nothing lies beneath, so the back button stays put. */
  asTab?: boolean;
  service?: NearbyPointsService;
  delay?: Delay;
  tiles?: TileSource;
}

interface MarkerHosts {
  user: HTMLElement;
  points: HTMLElement[];
}

export function RadarMapScreen({
  asTab = false,
  service: givenService,
  delay = realDelay,
  tiles,
}: RadarMapScreenProps): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => givenService ?? new NearbyPointsService());
  const [source] = useState(() => tiles ?? tileSource());
  const [points, setPoints] = useState<NearbyPoint[]>([]);
  const [loading, setLoading] = useState(true);
  const [scanning, setScanning] = useState(true);
  const [hosts, setHosts] = useState<MarkerHosts | null>(null);
  const [pageWidth, setPageWidth] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const mapElementRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<LeafletMap | null>(null);
  const [mapView, setMapView] = useState<LeafletMap | null>(null);
  const popIn = usePopIn(rootRef);

  // The map view: tiles through the tiles port, the user's fixed position, zoom 10 to 18. It is
  // made once its box has a size, so a shell tab that was never shown asks for no tiles.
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
        center: userPosition,
        zoom: 13,
        minZoom: 10,
        maxZoom: 18,
        zoomControl: false,
        attributionControl: false,
        fadeAnimation: false,
      });
      new FetchTileLayer(source, { tileSize: 256, minZoom: 0, maxZoom: 19, maxNativeZoom: 19 }).addTo(view);
      mapRef.current = view;
      setMapView(view);
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      mapRef.current = null;
      setMapView(null);
      view?.remove();
    };
  }, [source]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const observer = new ResizeObserver(() => setPageWidth(root.clientWidth));
    observer.observe(root);
    setPageWidth(root.clientWidth);
    return () => observer.disconnect();
  }, []);

  const _onPointTapped = useCallback((point: NearbyPoint) => {
    mapRef.current?.setView([point.position.latitude, point.position.longitude], 15, { animate: false });
    void showBottomSheet<void>((close) => (
      <PointDetailSheet
        point={point}
        onCall={() => {
          close();
          showSnackBar(`جاري الاتصال بـ ${point.phone}`);
        }}
        onNavigate={() => {
          close();
          showSnackBar('سيتم فتح خرائط جوجل للاتجاهات', { tone: 'brand' });
        }}
      />
    ));
  }, []);

  // One marker layer: the user first, then the points in list order, so nearer ones lie beneath.
  useEffect(() => {
    const view = mapView;
    if (!view) return;
    const layer: LayerGroup = layerGroup().addTo(view);
    const host = () => document.createElement('div');
    const next: MarkerHosts = { user: host(), points: points.map(host) };
    marker(userPosition, {
      icon: divIcon({ html: next.user, className: 'tavik-marker', iconSize: [50, 50], iconAnchor: [25, 25] }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 0,
    }).addTo(layer);
    points.forEach((point, i) => {
      marker([point.position.latitude, point.position.longitude], {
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
        .on('click', () => _onPointTapped(point))
        .addTo(layer);
    });
    setHosts(next);
    return () => {
      layer.remove();
    };
  }, [mapView, points, _onPointTapped]);

  const _loadNearbyPoints = useCallback(async () => {
    setLoading(true);
    await delay(searchMs);
    if (!mounted()) return;
    setPoints(service.getNearbyPoints());
    setLoading(false);
    setScanning(false);
    popIn.play();
  }, [delay, mounted, service, popIn]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _loadNearbyPoints();
  }, [_loadNearbyPoints]);

  const refresh = () => {
    if (loading) return;
    popIn.reset();
    setScanning(true);
    void _loadNearbyPoints();
  };

  const _showPointsList = async () => {
    const chosen = await showBottomSheet<NearbyPoint>(
      (close) => <PointsList points={points} onPick={(p) => close(p)} />,
      { fullHeight: true },
    );
    if (chosen && mounted()) _onPointTapped(chosen);
  };

  const back = () => {
    if (!asTab && navigator.canPop()) navigator.pop();
  };

  const busy = loading || scanning;
  return (
    <Box
      ref={rootRef}
      className="tavik-radar-map"
      sx={{ position: 'relative', height: '100%', minHeight: '100%', overflow: 'hidden' }}
    >
      {/* Its own stacking context keeps Leaflet's panes (z-index 400 and up) under the page's layers. */}
      <Box
        ref={mapElementRef}
        dir="ltr"
        data-testid="radar-map"
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      {hosts && createPortal(_buildUserMarker(), hosts.user)}
      {hosts &&
        points.map(
          (p, i) => hosts.points[i] && createPortal(_buildPointMarker(p), hosts.points[i], `marker-${i}`),
        )}

      {busy && (
        <Box
          data-testid="radar-dim"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <RadarOverlay size={pageWidth * 0.8} />
        </Box>
      )}
      {loading && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: '25dvh',
            zIndex: 2,
            textAlign: 'center',
            color: BrandColors.white,
          }}
        >
          <Typography sx={{ ...text, fontWeight: 700, fontSize: 18 }}>جاري البحث عن نقاط قريبة...</Typography>
          <Typography sx={{ ...text, fontSize: 14, color: tint(BrandColors.white, 0.7) }}>
            يرجى الانتظار
          </Typography>
        </Box>
      )}

      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 3,
          pt: 'calc(12px + env(safe-area-inset-top))',
          px: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <HeaderCard>
          <IconButton aria-label="رجوع" onClick={back}>
            <ArrowForward />
          </IconButton>
        </HeaderCard>
        <Paper
          elevation={3}
          sx={{ borderRadius: 999, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <Radar sx={{ color: brand }} />
          <Typography component="h1" sx={{ ...text, fontWeight: 700, fontSize: 16 }}>
            رادار القرب
          </Typography>
        </Paper>
        <HeaderCard>
          <IconButton
            aria-label="تحديث"
            onClick={refresh}
            disabled={loading}
            sx={{ color: loading ? BrandColors.grey : brand }}
          >
            <Refresh />
          </IconButton>
        </HeaderCard>
      </Box>

      <Box sx={{ position: 'absolute', bottom: 0, insetInline: 0, zIndex: 3 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pb: 0.5 }}>
          <Box
            component="a"
            href={copyrightUrl}
            target="_blank"
            rel="noreferrer"
            dir="ltr"
            sx={{
              fontFamily: 'sans-serif',
              fontSize: 11,
              color: '#333',
              bgcolor: 'rgba(255,255,255,0.8)',
              px: 0.75,
              borderRadius: 1,
              textDecoration: 'none',
            }}
          >
            {source.attribution}
          </Box>
        </Box>
        {!loading && points.length > 0 && _buildBottomPanel(points.length, () => void _showPointsList())}
      </Box>
    </Box>
  );
}

/** Drives `--tavik-marker-scale` on the page, which every point marker is scaled by. */
function usePopIn(rootRef: RefObject<HTMLDivElement | null>) {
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

function HeaderCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Paper elevation={3} sx={{ borderRadius: '12px' }}>
      {children}
    </Paper>
  );
}

function _buildUserMarker(): ReactElement {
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

function _buildPointMarker(point: NearbyPoint): ReactElement {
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

function _buildBottomPanel(count: number, onShowList: () => void): ReactElement {
  return (
    <Paper
      elevation={8}
      sx={{
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        px: 2,
        pt: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Place sx={{ color: brand }} />
        <Typography
          sx={{ ...text, fontWeight: 700, fontSize: 16, flex: 1 }}
        >{`${count} نقطة قريبة`}</Typography>
        <Button
          variant="text"
          onClick={onShowList}
          sx={{ ...text, width: 'auto', color: brand, fontWeight: 700 }}
        >
          عرض القائمة
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, overflowX: 'auto' }}>
        {_buildFilterChip('الكل', true)}
        {_buildFilterChip('جامعين', false)}
        {_buildFilterChip('حاويات', false)}
        {_buildFilterChip('مراكز', false)}
      </Box>
    </Paper>
  );
}

/** The chips only look like filters: none of them has an action. */
function _buildFilterChip(label: string, selected: boolean): ReactElement {
  return (
    <Box
      component="span"
      sx={{
        ...text,
        flexShrink: 0,
        px: 2,
        py: 0.75,
        borderRadius: 999,
        fontSize: 14,
        fontWeight: 700,
        bgcolor: selected ? brand : tint(brand, 0.1),
        color: selected ? BrandColors.white : brand,
      }}
    >
      {label}
    </Box>
  );
}

/** The points list: opens at 60 % of the page height and is dragged between 30 % and 90 %. */
function PointsList({
  points,
  onPick,
}: {
  points: NearbyPoint[];
  onPick: (point: NearbyPoint) => void;
}): ReactElement {
  const [fraction, setFraction] = useState(0.6);
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { startY: e.clientY, startFraction: fraction };
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const next = d.startFraction + (d.startY - e.clientY) / window.innerHeight;
    setFraction(Math.min(0.9, Math.max(0.3, next)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  return (
    <Box sx={{ height: `${fraction * 100}vh`, display: 'flex', flexDirection: 'column' }}>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ display: 'flex', alignItems: 'center', px: 2, pb: 1.5, touchAction: 'none', cursor: 'grab' }}
      >
        <Typography component="h2" sx={{ ...text, fontWeight: 700, fontSize: 18, flex: 1 }}>
          النقاط القريبة
        </Typography>
        <Typography
          sx={{ ...text, fontSize: 14, color: 'text.secondary' }}
        >{`${points.length} نتيجة`}</Typography>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        {points.map((p, i) => (
          <li key={i}>{_buildPointListTile(p, () => onPick(p))}</li>
        ))}
      </Box>
    </Box>
  );
}

function _buildPointListTile(point: NearbyPoint, onTap: () => void): ReactElement {
  const kind = pointTypeInfo[point.type];
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: tint(kind.color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 24,
        }}
      >
        {kind.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ ...text, fontWeight: 700, fontSize: 15 }}>
          {point.name}
        </Typography>
        <Typography sx={{ ...text, fontSize: 13, color: kind.color }}>{kind.label}</Typography>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography sx={{ ...text, fontWeight: 700, fontSize: 14, color: brand }}>
          {point.formattedDistance}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'flex-end' }}>
          <Star sx={{ fontSize: 14, color: BrandColors.amber }} />
          <Typography component="span" sx={{ ...text, fontSize: 13 }}>
            {point.rating.toFixed(1)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
