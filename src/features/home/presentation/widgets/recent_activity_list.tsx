// The citizen's three latest sales and reports.
import History from '@mui/icons-material/History';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactElement } from 'react';
import { readReport, recentCitizenReportsQuery } from '../../../../core/records/reports';
import { readListing, recentCitizenListingsQuery } from '../../../../core/records/waste_items';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { combineActivities, type ActivityEntry } from '../../../../shared/data/recent_activity';
import { LoadError } from '../../../../shared/widgets/feedback/load_error';

export function RecentActivityList(): ReactElement {
  const navigator = useNavigator();
  const uid = useCurrentUser()?.uid ?? null;
  // The citizen's own records, where the sell and report flows write them.
  const listings = useLiveQuery(uid ? recentCitizenListingsQuery(uid, 3) : null);
  const reports = useLiveQuery(uid ? recentCitizenReportsQuery(uid, 3) : null);
  // A pending query counts as no documents; a failed one says so, with a retry.
  const entries = useMemo(
    () =>
      combineActivities(
        listings.data.map((d) => readListing(d.id, d.data())),
        reports.data.map((d) => readReport(d.id, d.data())),
      ).slice(0, 3),
    [listings.data, reports.data],
  );
  const failed = listings.error ?? reports.error;
  const retry = () => {
    if (listings.error) listings.retry();
    if (reports.error) reports.retry();
  };

  return (
    <Box component="section" sx={{ mx: 2, mt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2" variant="title18">
          النشاط الأخير
        </Typography>
        <Button variant="text" onClick={() => void navigator.pushNamed('/activity-history')}>
          عرض الكل
        </Button>
      </Box>
      {failed ? (
        <LoadError title="تعذر تحميل النشاط الأخير" error={failed} onRetry={retry} />
      ) : entries.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 3, color: 'text.secondary' }}>
          <History sx={{ fontSize: 40, color: BrandColors.grey }} />
          <Typography variant="label16" sx={{ mt: 1 }}>
            لا يوجد نشاط حتى الآن
          </Typography>
          <Typography variant="body13">ابدأ ببيع جهاز أو الإبلاغ عن نفايات</Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {entries.map((e, i) => (
            <ActivityRow key={i} entry={e} />
          ))}
        </Box>
      )}
    </Box>
  );
}

function ActivityRow({ entry }: { entry: ActivityEntry }): ReactElement {
  const RowIcon = entry.kind === 'sale' ? PhoneAndroid : Warning;
  return (
    <Box
      component="li"
      data-testid="activity-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.3)}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: BrandColors.brandContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RowIcon sx={{ color: 'primary.main' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="title15">{entry.title}</Typography>
        <Typography variant="body12" sx={{ color: 'text.secondary' }}>
          {entry.date}
        </Typography>
      </Box>
      {entry.points !== '' && (
        <Typography
          dir="ltr"
          variant="title16"
          sx={{ color: entry.isPositive ? BrandColors.green : BrandColors.red }}
        >
          {entry.points}
        </Typography>
      )}
    </Box>
  );
}
