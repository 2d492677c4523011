// The proximity radar: a street map around the user, a two-second radar search, then eight
// demonstration collection points. Pushed as "/map", or hosted as the citizen shell's map tab.
import 'leaflet/dist/leaflet.css';
import './radar_map_screen.css';
import Place from '@mui/icons-material/Place';
import Radar from '@mui/icons-material/Radar';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { tileSource, type TileSource } from '../../../../core/backend/tile_source';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { isolateLtr } from '../../../../core/util/bidi';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useDockedButtonRise } from '../../../../shared/widgets/tab_shell';
import type { NearbyPoint } from '../../data/models/nearby_point';
import { NearbyPointsService, pointsCentre } from '../../data/services/nearby_points_service';
import { useMapView } from '../hooks/use_map_view';
import { MapMarkers, useMarkerLayer, useMarkerPopIn } from '../widgets/map_markers';
import { PointDetailSheet } from '../widgets/point_detail_sheet';
import { PointsListSheet } from '../widgets/points_list_sheet';
import { RadarOverlay } from '../widgets/radar_overlay';
import { FontFamilies } from '../../../../core/theme/font_families';

const brand = BrandColors.brand;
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
  const [pageWidth, setPageWidth] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const { mapElementRef, mapView } = useMapView(source, userPosition);
  const popIn = useMarkerPopIn(rootRef);
  const dockedRise = useDockedButtonRise();

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const observer = new ResizeObserver(() => setPageWidth(root.clientWidth));
    observer.observe(root);
    setPageWidth(root.clientWidth);
    return () => observer.disconnect();
  }, []);

  const _onPointTapped = useCallback(
    (point: NearbyPoint) => {
      mapView?.setView([point.position.latitude, point.position.longitude], 15, { animate: false });
      void showBottomSheet<void>((close) => (
        <PointDetailSheet
          point={point}
          onCall={() => {
            close();
            showSnackBar(`جاري الاتصال بـ ${isolateLtr(point.phone)}`);
          }}
          onNavigate={() => {
            close();
            showSnackBar('سيتم فتح خرائط جوجل للاتجاهات', { tone: 'brand' });
          }}
        />
      ));
    },
    [mapView],
  );

  const hosts = useMarkerLayer(mapView, userPosition, points, _onPointTapped);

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
      (close) => <PointsListSheet points={points} onPick={(p) => close(p)} />,
      { fullHeight: true, handle: false },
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
      <MapMarkers hosts={hosts} points={points} />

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
          <Typography variant="title18">جاري البحث عن نقاط قريبة...</Typography>
          <Typography variant="body14" sx={{ color: tint(BrandColors.white, 0.7) }}>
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
          <BackButton onBack={back} />
        </HeaderCard>
        <Paper
          elevation={3}
          sx={{ borderRadius: 999, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <Radar sx={{ color: brand }} />
          <Typography component="h1" variant="title16">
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
              fontFamily: FontFamilies.mapControls,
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
        {!loading &&
          points.length > 0 &&
          _buildBottomPanel(points.length, dockedRise, () => void _showPointsList())}
      </Box>
    </Box>
  );
}

function HeaderCard({ children }: { children: ReactNode }): ReactElement {
  return (
    <Paper elevation={3} sx={{ borderRadius: '12px' }}>
      {children}
    </Paper>
  );
}

/** On the shell tab the panel's content stays above the bar's docked button (`dockedRise`). */
function _buildBottomPanel(count: number, dockedRise: number, onShowList: () => void): ReactElement {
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
        pb: `calc(${16 + dockedRise}px + env(safe-area-inset-bottom))`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Place sx={{ color: brand }} />
        <Typography variant="title16" sx={{ flex: 1 }}>{`${count} نقطة قريبة`}</Typography>
        <Button variant="text" onClick={onShowList} sx={{ width: 'auto', color: brand, fontWeight: 700 }}>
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
