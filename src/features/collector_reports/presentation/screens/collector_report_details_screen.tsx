// The collector's page for one waste report (not the citizen's report-flow step of the same
// name): photos, badges, vehicle, place and tips, and a bottom bar whose action follows the status.
import AddRoad from '@mui/icons-material/AddRoad';
import Assignment from '@mui/icons-material/Assignment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Lightbulb from '@mui/icons-material/Lightbulb';
import LocationOn from '@mui/icons-material/LocationOn';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Navigation from '@mui/icons-material/Navigation';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import Schedule from '@mui/icons-material/Schedule';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { readReport, reportPath, type ReportRecord } from '../../../../core/records/reports';
import { useLiveRecord } from '../../../../core/records/use_record';
import { signedInUser } from '../../../../core/services/session';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useAction } from '../../../../shared/hooks/use_action';
import { SIGN_IN_FIRST } from '../../../../shared/hooks/use_submission';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showConfirmDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import {
  detailsPlace,
  priorityBadge,
  reportDateTime,
  reportDescription,
  reportPriority,
  reportSize,
  reportStatus,
  sizeBadge,
  statusBadge,
  vehicleEstimate,
  type ReportBadge,
} from '../../data/services/collector_report_display';
import { CollectorReportService, ReportActionRefused } from '../../data/services/collector_report_service';
import { ActionRow, StatusPanel } from '../widgets/action_row';
import { ImageCarousel } from '../widgets/image_carousel';
import { showReportActionFailure } from '../widgets/report_action_feedback';
import { reportIcon } from '../widgets/report_visuals';

export interface CollectorReportDetailsScreenProps {
  /** The `reports` document shown, read live, and updated by the actions. */
  reportId: string;
}

/**
 * Serves as the height of the photo header and in its sticky offset, so the two stay in step.
 */
const HEADER_HEIGHT = 280;
/**
 * Spread into the icon tiles of the vehicle and place cards so that both look alike; each tile
 * adds its own icon and colour.
 */
const detailsTile = { size: 48, radius: '12px', tintAlpha: 0.1 } as const;
/**
 * The strip of the header that stays visible when scrolled. The sticky `top` is 56 - 280 = -224,
 * so the header moves up by 224px and then holds with its lowest 56px in view. It must stay below
 * `HEADER_HEIGHT` for the header to collapse at all.
 */
const COLLAPSED_HEIGHT = 56;

/**
 * White icons on half-transparent black, so the back and share buttons stay readable over a bright
 * photo.
 */
const roundOverlayButton = {
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.4)',
  '&:hover': { bgcolor: 'rgba(0,0,0,0.55)' },
} as const;

/**
 * The report on screen has two layers. The live record supplies every field, and after an action
 * `done` briefly covers its status and assignee, so the page need not wait for the next read.
 * Those two values, with the current user, choose the bottom bar; badges, texts and photos
 * otherwise come from the record. Both actions follow the same path: check that nothing is
 * running, get the uid, run the service call, then set `done` and show a snack bar.
 */
export function CollectorReportDetailsScreen({ reportId }: CollectorReportDetailsScreenProps): ReactElement {
  // Used only to decide whose bar to show. The actions ask the session again at the moment of the
  // tap.
  const user = useCurrentUser();
  const mounted = useMounted();
  // The initialiser runs once per mount, so re-renders keep the same service instance.
  const [service] = useState(() => new CollectorReportService());
  const live = useLiveRecord(reportPath(reportId), readReport);
  // Until the first read, and for a report that is gone, the record's defaults show.
  const data = live.record ?? readReport(reportId, undefined);
  // The page's own action shows at once; the next read of the report takes over from it.
  const [done, setDone] = useState<{
    /**
     * The live record that was on screen when the action was started; it decides how long the
     * other two fields count.
     */
    after: ReportRecord | null;
    status: string;
    assignee: string | null;
  } | null>(null);
  // Compared by reference. If a report is taken while record A is on screen, `done.after` is A and
  // the page says assigned although A still says pending. When the listener delivers record B, B
  // is not A, `own` becomes null and B's values show. A `live.record` rebuilt on each render would
  // cancel the overlay at once.
  const own = done && done.after === live.record ? done : null;
  const status = own ? own.status : reportStatus(data);
  // Chosen by `own`, not with `??`: an assignee of null in `own` is a real value and must not fall
  // back to the older record's assignee.
  const assignee = own ? own.assignee : data.assignedTo;
  // `isBusy()` is asked inside the tap handlers, while `busy` switches the bar to the spinner
  // during rendering.
  const action = useAction();

  // Feeds both the size badge and the vehicle estimate, so the two cannot disagree.
  const size = reportSize(data);

  // A refused action shows the report as the write found it, until the live read catches up.
  const onFailure = (error: unknown) => {
    // Runs for every failure. Only a refusal that carries the stored data goes on to change the
    // page; after an error such as a lost connection, the status stays as it was.
    showReportActionFailure(error);
    if (error instanceof ReportActionRefused && error.current) {
      // The refusal holds raw document data, so it passes through the same reader as the live
      // record and gets the same defaults.
      const now = readReport(reportId, error.current);
      setDone({ after: live.record, status: now.status, assignee: now.assignedTo });
    }
  };

  // Returns null after telling the user to sign in, so callers only have to stop.
  const signedInUid = (): string | null => {
    const uid = signedInUser()?.uid ?? null;
    if (!uid) showSnackBar(SIGN_IN_FIRST, { tone: 'error' });
    return uid;
  };

  const takeReport = () => {
    // Comes first so that a second quick tap neither starts another write nor shows another
    // message.
    if (action.isBusy()) return;
    const uid = signedInUid();
    if (!uid) return;
    // The promise is dropped because both outcomes are handled in the callbacks.
    void action.run(() => service.takeReport(reportId, uid), {
      onSuccess: () => {
        // `live` is the value from the render in which the tap happened. If a newer record arrived
        // while the write ran, `after` no longer matches and the live record shows straight away,
        // so this overlay cannot hide fresher data.
        setDone({ after: live.record, status: 'assigned', assignee: uid });
        showSnackBar('تم استلام البلاغ بنجاح', { tone: 'successDark' });
      },
      onError: onFailure,
    });
  };

  // Like `takeReport`, but with a confirmation between the sign-in check and the write. The uid is
  // fixed before the dialog opens.
  const markComplete = async () => {
    if (action.isBusy()) return;
    const uid = signedInUid();
    if (!uid) return;
    const confirmed = await showConfirmDialog({
      title: 'تأكيد الإنجاز',
      message: 'هل تم جمع النفايات بنجاح؟',
      confirmLabel: 'تأكيد',
      confirmColor: BrandColors.green800,
    });
    // The user may leave the page while the dialog is open, so a yes counts only if the page is
    // still mounted.
    if (!confirmed || !mounted()) return;
    // The write can still be refused, because the report on screen may be older than the stored
    // one. `onFailure` then shows the status that the write met.
    void action.run(() => service.completeReport(reportId, uid), {
      onSuccess: () => {
        // Completing changes the status only, so the assignee is carried over.
        setDone({ after: live.record, status: 'completed', assignee });
        showSnackBar('تم إنجاز البلاغ! شكراً لك 🎉', { tone: 'successDark' });
      },
      onError: onFailure,
    });
  };

  // Nothing is stored for a route yet, so say it is coming rather than report a false success.
  const addToRoute = () => showSnackBar('الإضافة للمسار قريباً', { tone: 'brand' });

  const noop = () => undefined;

  // The order of the branches matters. A running action comes first and replaces the buttons with
  // a spinner; after that the status decides, and an assigned report offers completion only to its
  // own assignee.
  let bar: ReactNode;
  if (action.busy) {
    bar = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={32} aria-label="جارٍ التنفيذ" />
      </Box>
    );
  } else if (status === 'pending') {
    bar = (
      <ActionRow
        tonal={{ label: 'إضافة للمسار', icon: <AddRoad />, onClick: addToRoute }}
        button={{
          label: 'استلام البلاغ',
          icon: <Assignment />,
          color: BrandColors.redStrong,
          onClick: takeReport,
        }}
      />
    );
  } else if (status === 'assigned' && user !== null && assignee === user.uid) {
    bar = (
      <ActionRow
        tonal={{ label: 'اتصال بالمُبلّغ', icon: <Phone />, onClick: noop }}
        button={{
          label: 'تم الجمع',
          icon: <CheckCircle />,
          color: BrandColors.green800,
          onClick: () => void markComplete(),
        }}
      />
    );
  } else if (status === 'completed') {
    bar = <StatusPanel color={BrandColors.green800} icon={<CheckCircle />} text="تم إنجاز هذا البلاغ" />;
  } else {
    // Reached by a report assigned to someone else, by an assigned one while no user is known, and
    // by a status that no branch names, such as `archived`.
    bar = <StatusPanel color={BrandColors.blue} icon={<Person />} text="تم تعيين هذا البلاغ لجامع آخر" />;
  }

  const vehicle = vehicleEstimate(size);

  // The root is a column: the scroll area takes the height that the bottom bar leaves, and its
  // `minHeight: 0` lets it shrink below its content and scroll instead of pushing the bar out. The
  // overlay buttons are positioned against the root, outside the scroll area, with a `zIndex` of 2
  // over the header's 1.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            position: 'sticky',
            top: COLLAPSED_HEIGHT - HEADER_HEIGHT,
            height: HEADER_HEIGHT,
            zIndex: 1,
            bgcolor: 'background.paper',
          }}
        >
          {/* A fresh read with other photos starts again on the first one. */}
          <ImageCarousel key={data.images.join('\n')} images={data.images} />
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <DetailsBadge badge={priorityBadge(reportPriority(data))} bordered />
            <DetailsBadge badge={sizeBadge(size)} bordered />
            <Box sx={{ flex: 1 }} />
            <DetailsBadge badge={statusBadge(status)} />
          </Box>
          <Typography component="h1" variant="title22">
            {reportDescription(data)}
          </Typography>
          <MetaInfo date={data.createdAt} reporter={data.reporterName ?? 'مجهول'} />
          <Card>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <IconTile icon={reportIcon(vehicle.icon)} {...detailsTile} color={BrandColors.blue} />
              <Box>
                <Typography variant="title16">تقدير الحجم</Typography>
                <Typography variant="body14" color="text.secondary">
                  {vehicle.description}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5, color: BrandColors.blueText }}>
              <DirectionsCar sx={{ fontSize: 20 }} />
              <Typography variant="label14">{`المركبة المطلوبة: ${vehicle.vehicle}`}</Typography>
            </Box>
          </Card>
          <Card>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
              <IconTile icon={LocationOn} {...detailsTile} color={BrandColors.red} />
              <Box sx={{ minWidth: 0 }}>
                <Typography variant="title16">موقع البلاغ</Typography>
                <Typography variant="body14" color="text.secondary">
                  {detailsPlace(data)}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
              <Button variant="outlined" startIcon={<MapOutlined />} onClick={noop} sx={{ flex: 1 }}>
                عرض الخريطة
              </Button>
              <Button
                variant="contained"
                startIcon={<Navigation />}
                onClick={noop}
                sx={{ flex: 1, bgcolor: BrandColors.redStrong, '&:hover': { bgcolor: BrandColors.redText } }}
              >
                التوجه
              </Button>
            </Box>
          </Card>
          <Box
            sx={{
              p: 2,
              borderRadius: '16px',
              bgcolor: tint(BrandColors.amber, 0.1),
              border: `1px solid ${tint(BrandColors.amber, 0.5)}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
              <Lightbulb sx={{ color: BrandColors.amber }} />
              <Typography variant="title16">نصائح للجمع</Typography>
            </Box>
            <Typography variant="body14" sx={{ whiteSpace: 'pre-line' }}>
              {'• تأكد من ارتداء معدات الحماية\n• التقط صوراً قبل وبعد الجمع\n• فرز النفايات حسب النوع'}
            </Typography>
          </Box>
          <Box sx={{ height: 24 }} />
        </Box>
      </Box>
      {/* Above the scrolling photo header, so they stay while it collapses. */}
      <Box
        sx={{
          position: 'absolute',
          top: 8,
          insetInline: 8,
          display: 'flex',
          justifyContent: 'space-between',
          zIndex: 2,
        }}
      >
        <BackButton sx={roundOverlayButton} />
        <IconButton aria-label="مشاركة" onClick={noop} sx={roundOverlayButton}>
          <Share />
        </IconButton>
      </Box>
      <Box
        data-testid="details-bottom-bar"
        sx={{
          flexShrink: 0,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
          bgcolor: 'background.paper',
          boxShadow: '0 -2px 10px rgba(0,0,0,0.08)',
        }}
      >
        {bar}
      </Box>
    </Box>
  );
}

/**
 * Priority and size use the bordered form and the status goes without, which sets the report's
 * state apart from its properties. A badge without an icon key gets a pill with text alone.
 */
function DetailsBadge({ badge, bordered = false }: { badge: ReportBadge; bordered?: boolean }): ReactElement {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        borderRadius: '20px',
        border: bordered ? `1px solid ${tint(badge.color, 0.5)}` : undefined,
      }}
    >
      <TintedPill
        text={badge.text}
        color={badge.color}
        icon={badge.icon ? reportIcon(badge.icon) : undefined}
        size="medium"
      />
    </Box>
  );
}

/**
 * `date` may be null and is passed on as it is, leaving the wording to `reportDateTime`; the
 * reporter's fallback is already applied by the caller.
 */
function MetaInfo({ date, reporter }: { date: Date | null; reporter: string }): ReactElement {
  // The date is forced left to right so that the parts of a text like `3/2/2025 - 14:05` keep
  // their order among the Arabic.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', color: 'text.secondary' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Person sx={{ fontSize: 18 }} />
        <Typography variant="body14">{reporter}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Schedule sx={{ fontSize: 18 }} />
        <Typography variant="body14" sx={{ direction: 'ltr' }}>
          {reportDateTime(date)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The plain frame shared by the vehicle and place sections. The tips box draws its own, since it
 * needs a tinted background and a border.
 */
function Card({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
      }}
    >
      {children}
    </Box>
  );
}
