// The list of nearby points in a bottom sheet, nearest first; a row hands its point back.
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { SheetHandle } from '../../../../shared/widgets/feedback/bottom_sheet';
import { pointTypeInfo, type NearbyPoint } from '../../data/models/nearby_point';

const brand = BrandColors.brand;

/**
 * The points list: opens at 60 % of the page height and is dragged between 30 % and 90 %, by its
 * handle or its title row (the sheet is opened without a handle of its own: this one drags).
 */
export function PointsListSheet({
  points,
  onPick,
}: {
  points: readonly NearbyPoint[];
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
        data-testid="points-list-drag"
        sx={{ px: 2, pb: 1.5, touchAction: 'none', cursor: 'grab' }}
      >
        <SheetHandle />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" variant="title18" sx={{ flex: 1 }}>
            النقاط القريبة
          </Typography>
          <Typography
            variant="body14"
            sx={{ color: 'text.secondary' }}
          >{`${points.length} نتيجة`}</Typography>
        </Box>
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        {points.map((p, i) => (
          <li key={i}>{<PointListTile point={p} onTap={() => onPick(p)} />}</li>
        ))}
      </Box>
    </Box>
  );
}

function PointListTile({ point, onTap }: { point: NearbyPoint; onTap: () => void }): ReactElement {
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
        <Typography noWrap variant="title15">
          {point.name}
        </Typography>
        <Typography variant="body13" sx={{ color: kind.color }}>
          {kind.label}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography variant="title14" sx={{ color: brand }}>
          {point.formattedDistance}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, justifyContent: 'flex-end' }}>
          <Star sx={{ fontSize: 14, color: BrandColors.amber }} />
          <Typography component="span" variant="body13">
            {point.rating.toFixed(1)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
