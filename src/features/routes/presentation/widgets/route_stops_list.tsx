// A route's stops in order, as a timeline under today's route card.
import AddLocationAltIcon from '@mui/icons-material/AddLocationAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { orderedStopsQuery, readStop, type StopRecord } from '../../../../core/records/stops';
import { useLiveQuery } from '../../../../core/data/use_live';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';

const STOPS_LOAD_FAILED = 'تعذر تحميل المحطات';

export function RouteStopsList({ uid, routeId }: { uid: string; routeId: string }): ReactElement {
  const stops = useLiveQuery(orderedStopsQuery(uid, routeId));
  if (stops.error) return <LoadError title={STOPS_LOAD_FAILED} error={stops.error} onRetry={stops.retry} />;
  if (stops.loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress size={28} />
      </Box>
    );
  if (stops.data.length === 0) {
    return (
      <Box
        sx={{
          p: 2,
          borderRadius: 3,
          border: `1px dashed ${BrandColors.grey300}`,
          display: 'flex',
          gap: 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AddLocationAltIcon sx={{ color: BrandColors.grey }} />
        <Typography variant="body14" sx={{ color: BrandColors.grey }}>
          لا توجد محطات
        </Typography>
      </Box>
    );
  }
  return (
    <Box>
      <Typography variant="title16" sx={{ mb: 1 }}>
        المحطات
      </Typography>
      {stops.data.map((doc, i) => (
        <StopCard
          key={doc.id}
          position={i + 1}
          stop={readStop(doc.id, doc.data())}
          isLast={i === stops.data.length - 1}
        />
      ))}
    </Box>
  );
}

function StopCard({
  position,
  stop,
  isLast,
}: {
  position: number;
  stop: StopRecord;
  isLast: boolean;
}): ReactElement {
  const completed = stop.completed;
  const report = stop.kind === 'report';
  const first = position === 1;
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: completed ? BrandColors.green800 : first ? BrandColors.brand : BrandColors.white,
            color: completed || first ? BrandColors.white : 'text.primary',
            border: `2px solid ${completed ? BrandColors.green800 : first ? tint(BrandColors.brand, 0.4) : BrandColors.grey300}`,
          }}
        >
          {completed ? (
            <CheckCircleIcon sx={{ fontSize: 18 }} />
          ) : (
            <Typography variant="title14">{position}</Typography>
          )}
        </Box>
        {!isLast && (
          <Box
            sx={{
              width: 2,
              flex: 1,
              minHeight: 16,
              bgcolor: completed ? BrandColors.green800 : BrandColors.grey300,
            }}
          />
        )}
      </Box>
      <Paper
        variant="outlined"
        sx={{
          flex: 1,
          mb: 1.5,
          p: 1.5,
          borderRadius: 3,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          borderColor: completed ? BrandColors.green800 : undefined,
        }}
      >
        {report ? (
          <ReportIcon sx={{ color: BrandColors.red }} />
        ) : (
          <LocalOfferIcon sx={{ color: BrandColors.blue }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="title14">{stop.citizenName}</Typography>
          <Typography variant="body13" noWrap sx={{ color: 'text.secondary' }}>
            {stop.address}
          </Typography>
        </Box>
        {completed && <CheckCircleIcon sx={{ color: BrandColors.green800 }} />}
      </Paper>
    </Box>
  );
}
