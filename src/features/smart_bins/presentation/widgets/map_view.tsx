/*
 * Renders the map tab: a tile map at a fixed centre, an icon with a caption, and a button that
 * shows a snack bar. The map component comes through a lazy import, so the Suspense boundary shows
 * a spinner until that module has loaded. The view takes no props and holds no state, and no bin
 * data is passed to the map.
 */
import MapIcon from '@mui/icons-material/Map';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';

// Leaflet loads only when the map tab is first shown.
const TileMap = lazy(() => import('../../../../shared/widgets/map/tile_map'));

const brand = BrandColors.brand;
/**
 * Kept at module level so that each render hands TileMap the same array, which a comparison by
 * reference sees as unchanged.
 */
const ALGIERS: readonly [number, number] = [36.7538, 3.0588];

export function MapView(): ReactElement {
  // The fallback box has the same height, 260, that TileMap is given, so the icon and caption
  // below stay put when the map replaces the spinner. Change both values together.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: 1,
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: '100%' }}>
        <Suspense
          fallback={
            <Box sx={{ height: 260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          }
        >
          <TileMap center={ALGIERS} zoom={12} height={260} />
        </Suspense>
      </Box>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: tint(brand, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MapIcon sx={{ fontSize: 40, color: brand }} />
      </Box>
      <Typography variant="title18">خريطة الحاويات</Typography>
      <Typography variant="body14" sx={{ color: 'text.secondary' }}>
        عرض مواقع الحاويات الذكية على الخريطة
      </Typography>
      <Button
        variant="outlined"
        startIcon={<OpenInNew />}
        onClick={() => showSnackBar('قريباً: خريطة تفاعلية', { tone: 'brand' })}
        sx={{ width: 'auto', px: 3 }}
      >
        فتح الخريطة
      </Button>
    </Box>
  );
}
