// A report in the collector's queue: picture, badges, description, place and age, with the tab's
// take or complete action at its foot; a tap anywhere on it opens the report.
import AccessTime from '@mui/icons-material/AccessTime';
import Assignment from '@mui/icons-material/Assignment';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { DocSnapshot } from '../../../../core/backend/document_store';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { readReport, type ReportRecord } from '../../../../core/records/reports';
import { shortTimeAgo } from '../../../../core/util/relative_time';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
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
import { ReportPicture } from './report_visuals';

/**
 * The queue screen and the button below both test for 'take' and treat anything else as a
 * completion, so a third kind needs its own branch in both places.
 */
export type CardAction = 'take' | 'complete';

/**
 * Set per tab: new reports pass `take`, assigned ones `complete`, completed ones only
 * `completedLook`. With neither action on, a chevron fills the foot; with both on, both buttons
 * would be drawn.
 */
export interface CardSwitches {
  take: boolean;
  complete: boolean;
  /**
   * Changes the looks alone, adding the completed pill and feeding the accent colour; it does not
   * hide the action buttons.
   */
  completedLook: boolean;
}

export interface CardHandlers {
  /**
   * One id for the whole list, null when idle. ReportList turns it into the card's own `busy`
   * flag, which is why ReportCard omits it from its props.
   */
  busyId: string | null;
  onAction: (kind: CardAction, reportId: string) => void;
  /**
   * Takes the whole record rather than its id, so the opener can pass on what the card has already
   * read.
   */
  onOpen: (report: ReportRecord) => void;
}

/**
 * Keeps no state: each render reads the document afresh, so a live update shows as soon as the
 * list passes a new snapshot.
 */
export function ReportCard({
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
  // Colours only the card's border, at 0.3 tint; the pills bring their own colours.
  const accent = reportAccent(priority, switches.completedLook);
  const priorityBadge = cardPriorityBadge(priority);
  const sizeBadge = cardSizeBadge(reportSize(data));
  // May be missing, in which case the foot shows NOT_SPECIFIED instead of an age.
  const time = data.createdAt;
  // Undefined for a report without pictures, which ReportPicture accepts and answers with its
  // warning panel.
  const thumb = data.images[0];

  // While busy, the button is disabled and a spinner replaces both its icon and its label. `busy
  // || undefined` leaves `aria-busy` off an idle button instead of writing it as false.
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
          // The card around the button opens the report on click; without this, taking or
          // completing a report would open its page as well.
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
              // Without this the click would bubble to the card and call `onOpen` a second time,
              // pushing the details page twice.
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
