// The collector's queue of waste reports: new reports anyone may take, the ones this collector
// holds, and the ones this collector completed, each a live query; take and complete act from the card.
import AccessTime from '@mui/icons-material/AccessTime';
import Assignment from '@mui/icons-material/Assignment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import History from '@mui/icons-material/History';
import LocationOn from '@mui/icons-material/LocationOn';
import Login from '@mui/icons-material/Login';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { DocSnapshot, Query } from '../../../../core/backend/document_store';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveCount, useLiveQuery } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, rem, tint, touchTarget } from '../../../../core/theme/app_theme';
import { readReport, reportPath, type ReportRecord } from '../../../../core/records/reports';
import { handOver } from '../../../../core/records/use_record';
import { signedInUser } from '../../../../core/services/session';
import { shortTimeAgo } from '../../../../core/util/relative_time';
import { useAction } from '../../../../shared/hooks/use_action';
import { useFirstScreenful } from '../../../../shared/hooks/use_first_screenful';
import { usePullToRefresh } from '../../../../shared/hooks/use_pull_to_refresh';
import { SIGN_IN_FIRST } from '../../../../shared/hooks/use_submission';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  cardPlace,
  cardPriorityBadge,
  cardSizeBadge,
  NOT_SPECIFIED,
  reportAccent,
  reportDescription,
  reportPriority,
  reportSize,
} from '../../data/services/collector_report_display';
import { CollectorReportService } from '../../data/services/collector_report_service';
import {
  assignedReportsQuery,
  completedReportsQuery,
  newReportsQuery,
  pendingReportsQuery,
  PRIORITY_CHIPS,
} from '../../data/services/report_queue_queries';
import { showReportActionFailure } from '../widgets/report_action_feedback';
import { ReportPicture } from '../widgets/report_visuals';

type CardAction = 'take' | 'complete';

const TABS = ['جديدة', 'مُعيّنة لي', 'مُنجزة'] as const;

export function ReportsListScreen(): ReactElement {
  const user = useCurrentUser();
  const navigator = useNavigator();
  const [service] = useState(() => new CollectorReportService());
  const [priority, setPriority] = useState('all');
  const [tab, setTab] = useState(0);
  // Its own live count: the new tab's query may change without touching it.
  const pending = useLiveCount(pendingReportsQuery());

  // One card action at a time on the page; the page, not the card, must still be shown for its
  // snack bar, since the live query takes the card away as soon as the write lands.
  const action = useAction();
  const [busyId, setBusyId] = useState<string | null>(null);

  function runCardAction(kind: CardAction, reportId: string) {
    if (action.isBusy()) return;
    const uid = signedInUser()?.uid;
    if (!uid) {
      showSnackBar(SIGN_IN_FIRST, { tone: 'error' });
      return;
    }
    setBusyId(reportId);
    void action
      .run(
        () => (kind === 'take' ? service.takeReport(reportId, uid) : service.completeReport(reportId, uid)),
        {
          onSuccess: () => {
            showSnackBar(kind === 'take' ? 'تم استلام البلاغ' : 'تم إنجاز البلاغ', { tone: 'successDark' });
          },
          onError: showReportActionFailure,
        },
      )
      .finally(() => setBusyId(null));
  }

  const openDetails = (report: ReportRecord) => {
    handOver(reportPath(report.id), report);
    void navigator.pushNamed('/collector-report-details', { reportId: report.id });
  };

  const cardProps = { busyId, onAction: runCardAction, onOpen: openDetails };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Header count={pending.data ?? 0} />
      <PriorityFilters selected={priority} onSelect={setPriority} />
      <InPageTabs
        labels={TABS}
        value={tab}
        onChange={setTab}
        look="pills"
        accent={BrandColors.redStrong}
        swipeRatio={1.5}
        barSx={{ mx: 2, my: 1, minHeight: 40 }}
        panelsSx={{ flex: 1, minHeight: 0, display: 'flex' }}
        panelSx={{ flex: 1, minHeight: 0, display: 'flex' }}
        panel={(i) => (
          <>
            {i === 0 && (
              <NewReports
                priority={priority}
                onRetried={() => {
                  if (pending.error) pending.retry();
                }}
                {...cardProps}
              />
            )}
            {i === 1 &&
              (user ? (
                <ReportList
                  query={assignedReportsQuery(user.uid)}
                  switches={{ take: false, complete: true, completedLook: false }}
                  empty={{
                    icon: Assignment,
                    title: 'لا توجد بلاغات مُعيّنة',
                    subtitle: 'استلم بلاغاً من القائمة الجديدة',
                  }}
                  {...cardProps}
                />
              ) : (
                <SignInBlock subtitle="سجل دخولك لعرض البلاغات المُعيّنة" />
              ))}
            {i === 2 &&
              (user ? (
                <ReportList
                  query={completedReportsQuery(user.uid)}
                  switches={{ take: false, complete: false, completedLook: true }}
                  empty={{
                    icon: History,
                    title: 'لا توجد بلاغات مُنجزة',
                    subtitle: 'ستظهر هنا البلاغات التي أنجزتها',
                  }}
                  {...cardProps}
                />
              ) : (
                <SignInBlock subtitle="سجل دخولك لعرض البلاغات المُنجزة" />
              ))}
          </>
        )}
      />
    </Box>
  );
}

/** `count` is 0 until the first figure and after a failure, as the header always shows a number. */
function Header({ count }: { count: number }): ReactElement {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
      <IconTile icon={Warning} color={BrandColors.red} size={48} radius="14px" tintAlpha={0.1} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="title20">
          بلاغات النفايات
        </Typography>
        <Typography variant="body13" color="text.secondary" data-testid="pending-count">
          {`${count} بلاغ جديد`}
        </Typography>
      </Box>
      <IconButton aria-label="خريطة البلاغات" onClick={() => showSnackBar('خريطة البلاغات قريباً')}>
        <MapOutlined />
      </IconButton>
    </Box>
  );
}

function PriorityFilters({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (value: string) => void;
}): ReactElement {
  return (
    <Box
      role="group"
      aria-label="الأولوية"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}
    >
      {PRIORITY_CHIPS.map((chip) => {
        const on = chip.value === selected;
        return (
          <Box
            key={chip.value}
            component="button"
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(chip.value)}
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              flexShrink: 0,
              px: 1.75,
              py: 0.75,
              minHeight: touchTarget,
              borderRadius: '22px',
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: rem(14),
              fontWeight: on ? 700 : 400,
              color: on ? '#fff' : 'text.primary',
              bgcolor: on ? chip.color : 'background.paper',
              border: '1px solid',
              borderColor: on ? chip.color : 'divider',
            }}
          >
            {chip.value !== 'all' && (
              <Box
                component="span"
                sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: on ? '#fff' : chip.color }}
              />
            )}
            {chip.label}
          </Box>
        );
      })}
    </Box>
  );
}

interface CardSwitches {
  take: boolean;
  complete: boolean;
  completedLook: boolean;
}

interface CardHandlers {
  busyId: string | null;
  onAction: (kind: CardAction, reportId: string) => void;
  onOpen: (report: ReportRecord) => void;
}

function NewReports({
  priority,
  onRetried,
  ...handlers
}: { priority: string; onRetried: () => void } & CardHandlers): ReactElement {
  return (
    <ReportList
      query={newReportsQuery(priority)}
      switches={{ take: true, complete: false, completedLook: false }}
      empty={{ icon: CheckCircle, title: 'لا توجد بلاغات جديدة', subtitle: 'عمل ممتاز! المنطقة نظيفة' }}
      errorBlock={(retry) => (
        <ErrorState
          onRetry={() => {
            retry();
            onRetried();
          }}
        />
      )}
      pullToRefresh
      {...handlers}
    />
  );
}

function ReportList({
  query,
  switches,
  empty,
  errorBlock,
  pullToRefresh = false,
  busyId,
  onAction,
  onOpen,
}: {
  query: Query;
  switches: CardSwitches;
  empty: { icon: SvgIconComponent; title: string; subtitle: string };
  /** What a failed read shows, given its retry; the empty state without it. */
  errorBlock?: (retry: () => void) => ReactElement;
  /** A pull from the top opens the query again. */
  pullToRefresh?: boolean;
} & CardHandlers): ReactElement {
  const live = useLiveQuery(query);
  const shown = useFirstScreenful(live.data, live.loading);
  const pull = usePullToRefresh(live.retry, 80);
  let content: ReactElement;
  if (live.error) content = errorBlock ? errorBlock(live.retry) : <EmptyState {...empty} />;
  else if (live.loading)
    content = (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  else if (live.data.length === 0) content = <EmptyState {...empty} />;
  else
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pb: 2 }}>
        {shown.map((doc) => (
          <ReportCard
            key={doc.id}
            doc={doc}
            switches={switches}
            busy={busyId === doc.id}
            onAction={onAction}
            onOpen={onOpen}
          />
        ))}
      </Box>
    );
  return (
    <Box
      onTouchStart={pullToRefresh ? pull.onTouchStart : undefined}
      onTouchEnd={pullToRefresh ? pull.onTouchEnd : undefined}
      sx={{ flex: 1, overflowY: 'auto', pt: 1 }}
    >
      {content}
    </Box>
  );
}

function Centered({ children }: { children: ReactElement }): ReactElement {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
      {children}
    </Box>
  );
}

function SignInBlock({ subtitle }: { subtitle: string }): ReactElement {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle={subtitle} />
    </Box>
  );
}

function ErrorState({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 6,
        px: 2,
        textAlign: 'center',
      }}
    >
      <ErrorOutlined sx={{ fontSize: 56, color: BrandColors.red }} />
      <Typography variant="body16">خطأ في تحميل البلاغات</Typography>
      <Button variant="contained" onClick={onRetry}>
        إعادة المحاولة
      </Button>
    </Box>
  );
}

function ReportCard({
  doc,
  switches,
  busy,
  onAction,
  onOpen,
}: {
  doc: DocSnapshot;
  switches: CardSwitches;
  busy: boolean;
} & Omit<CardHandlers, 'busyId'>): ReactElement {
  const data = readReport(doc.id, doc.data());
  const priority = reportPriority(data);
  const accent = reportAccent(priority, switches.completedLook);
  const priorityBadge = cardPriorityBadge(priority);
  const sizeBadge = cardSizeBadge(reportSize(data));
  const time = data.createdAt;
  const thumb = data.images[0];

  const actionButton = (kind: CardAction) => {
    const take = kind === 'take';
    const color = take ? BrandColors.redText : BrandColors.green800;
    return (
      <Button
        variant="text"
        size="small"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={(e) => {
          e.stopPropagation();
          onAction(kind, doc.id);
        }}
        startIcon={busy ? undefined : take ? <Assignment /> : <CheckCircle />}
        sx={{ color, fontWeight: 700 }}
      >
        {busy ? <CircularProgress size={18} thickness={5} sx={{ color }} /> : take ? 'استلام' : 'إنجاز'}
      </Button>
    );
  };

  // A tap anywhere on the card opens the report; for the keyboard and a reader that is the title's
  // button, beside the card's own action rather than holding it.
  return (
    <Box
      data-testid="report-card"
      onClick={() => onOpen(data)}
      sx={{
        p: 1.5,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(accent, 0.3)}`,
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box sx={{ width: 72, height: 72, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <ReportPicture src={thumb} iconSize={32} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
            <TintedPill text={priorityBadge.text} color={priorityBadge.color} />
            <TintedPill text={sizeBadge.text} color={sizeBadge.color} />
            {switches.completedLook && <TintedPill text="مُنجز" color={BrandColors.green800} />}
          </Box>
          <ButtonBase
            onClick={(e) => {
              e.stopPropagation();
              onOpen(data);
            }}
            sx={{ justifyContent: 'flex-start', textAlign: 'start', borderRadius: '8px' }}
          >
            <Typography
              variant="title15"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {reportDescription(data)}
            </Typography>
          </ButtonBase>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
            <LocationOn sx={{ fontSize: 16 }} />
            <Typography variant="body13" noWrap>
              {cardPlace(data)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: 'text.secondary' }}>
        <AccessTime sx={{ fontSize: 16 }} />
        <Typography variant="body12" sx={{ flex: 1 }}>
          {time ? shortTimeAgo(time) : NOT_SPECIFIED}
        </Typography>
        {switches.take && actionButton('take')}
        {switches.complete && actionButton('complete')}
        {!switches.take && !switches.complete && <ChevronLeft sx={{ color: 'text.secondary' }} />}
      </Box>
    </Box>
  );
}
