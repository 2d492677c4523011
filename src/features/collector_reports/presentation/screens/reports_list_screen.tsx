// The collector's queue of waste reports: new reports anyone may take, the ones this collector
// holds, and the ones this collector completed, each a live query; take and complete act from the card.
import Assignment from '@mui/icons-material/Assignment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import History from '@mui/icons-material/History';
import Login from '@mui/icons-material/Login';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Warning from '@mui/icons-material/Warning';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useLiveCount } from '../../../../core/data/use_live';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, rem, touchTarget } from '../../../../core/theme/app_theme';
import { reportPath, type ReportRecord } from '../../../../core/records/reports';
import { handOver } from '../../../../core/records/use_record';
import { signedInUser } from '../../../../core/services/session';
import { useAction } from '../../../../shared/hooks/use_action';
import { SIGN_IN_FIRST } from '../../../../shared/hooks/use_submission';
import { InPageTabs } from '../../../../shared/widgets/in_page_tabs';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { CollectorReportService } from '../../data/services/collector_report_service';
import {
  assignedReportsQuery,
  completedReportsQuery,
  newReportsQuery,
  pendingReportsQuery,
  PRIORITY_CHIPS,
} from '../../data/services/report_queue_queries';
import { showReportActionFailure } from '../widgets/report_action_feedback';
import { type CardAction, type CardHandlers } from '../widgets/report_card';
import { ReportList } from '../widgets/report_list';

/**
 * Position is the link between a label and its panel: the index is what `tab` holds and what the
 * panel function gets as `i`. Reordering these labels means reordering the `i === 0`, `1` and `2`
 * branches below too.
 */
const TABS = ['جديدة', 'مُعيّنة لي', 'مُنجزة'] as const;

/**
 * Holds the state that has to outlast a tab switch: the chosen priority, the tab, the service and
 * the report being acted on. New reports are listed with or without a signed-in user, while the
 * other two tabs need a uid to build their query and show a sign-in block without one.
 */
export function ReportsListScreen(): ReactElement {
  const user = useCurrentUser();
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one service instance serves the
  // screen until it unmounts; `useState(new CollectorReportService())` would build another on each
  // render.
  const [service] = useState(() => new CollectorReportService());
  // Goes into the query of the new reports tab alone. 'all' is also the chip value that
  // PriorityFilters draws without a coloured dot.
  const [priority, setPriority] = useState('all');
  const [tab, setTab] = useState(0);
  // Its own live count: the new tab's query may change without touching it.
  const pending = useLiveCount(pendingReportsQuery());

  // One card action at a time on the page; the page, not the card, must still be shown for its
  // snack bar, since the live query takes the card away as soon as the write lands.
  const action = useAction();
  // Id of the report whose write is running, or null. `action` can say that something is running;
  // this says which card shows the spinner, as ReportList compares it with each document's id.
  const [busyId, setBusyId] = useState<string | null>(null);

  // Checks in order: nothing else running, then a signed-in user, and only then marks the card
  // busy. Both early returns happen before `busyId` is set, so they leave nothing to clear.
  function runCardAction(kind: CardAction, reportId: string) {
    // Only the busy card's button is disabled, so a tap on another card's button still arrives
    // here and is dropped without a message. Going on instead would move the spinner to the second
    // card while the first write is still open.
    if (action.isBusy()) return;
    // Asked for at the moment of the tap rather than taken from `user`, which is as old as the
    // last render.
    const uid = signedInUser()?.uid;
    if (!uid) {
      showSnackBar(SIGN_IN_FIRST, { tone: 'error' });
      return;
    }
    // Set before the run so the spinner covers the whole write, and cleared in `finally`, which is
    // reached after a success and after a failure alike; otherwise a failed take would leave its
    // card disabled.
    setBusyId(reportId);
    // Nothing awaits this promise: the outcome reaches the collector through the two callbacks,
    // hence the `void`.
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

  // The order matters: the route carries only the id, so the record the card has already read is
  // handed over under the report's path before the details page is pushed.
  const openDetails = (report: ReportRecord) => {
    handOver(reportPath(report.id), report);
    void navigator.pushNamed('/collector-report-details', { reportId: report.id });
  };

  // Spread into the list of whichever tab is open, so all three share one `busyId` and one way to
  // act and to open.
  const cardProps = { busyId, onAction: runCardAction, onOpen: openDetails };

  // The column fills the page and the tab panels take what the header and chips leave. `minHeight:
  // 0` lets a panel be shorter than its content, so the list scrolls inside it instead of
  // stretching the page.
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
                  // The header's count is a separate live query that may have failed along with
                  // the list. It is reopened only when it is in error, so retrying the list does
                  // not restart a working count.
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

/**
 * Keeps no state of its own: a tap passes the chip's value up, the screen stores it, and the new
 * value comes back as `selected` and changes the query of the new reports.
 */
function PriorityFilters({
  selected,
  onSelect,
}: {
  /**
   * Compared with each chip's value; one that matches no chip would leave them all unpressed.
   */
  selected: string;
  onSelect: (value: string) => void;
}): ReactElement {
  // Chips keep their width and the row scrolls sideways when they don't fit, while `flexShrink: 0`
  // on the row stops the column from squeezing its height.
  return (
    <Box
      role="group"
      aria-label="الأولوية"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1, overflowX: 'auto', flexShrink: 0 }}
    >
      {PRIORITY_CHIPS.map((chip) => {
        // With `selected` at 'all', the 'all' chip is filled with its colour and has bold white
        // text, and the others stay on the paper background with a dot in their own colour. A
        // selected chip's dot turns white, since its colour is then the background.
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

/**
 * The one tab that passes an error block and allows the pull to refresh; in the other two a failed
 * read falls back to the empty state. `handlers` gathers the remaining card props and passes them
 * on untouched.
 */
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
            // Reopens the list's own query, then lets the screen see to the count. A pull from the
            // top goes straight to the list's retry and skips the second step.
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

/**
 * Takes the place of a ReportList, so it fills the panel and scrolls by itself in the same way.
 */
function SignInBlock({ subtitle }: { subtitle: string }): ReactElement {
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <EmptyState icon={Login} title="يرجى تسجيل الدخول" subtitle={subtitle} />
    </Box>
  );
}

/**
 * Drawn inside ReportList's scrolling box, so it sets only padding and no height or scrolling.
 */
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
