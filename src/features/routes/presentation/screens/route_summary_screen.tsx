// The page after a finished route: its totals, the expected earnings, the environmental figures
// of the collected weight and a badge by the stops completed. It reads the finished route live by
// its id and writes nothing.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import EnergySavingsLeafIcon from '@mui/icons-material/EnergySavingsLeaf';
import ForestIcon from '@mui/icons-material/Forest';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PaymentsIcon from '@mui/icons-material/Payments';
import ScaleIcon from '@mui/icons-material/Scale';
import ShareIcon from '@mui/icons-material/Share';
import StraightenIcon from '@mui/icons-material/Straighten';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import { useCurrentUser } from '../../../../core/data/use_current_user';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { readRoute, routePath } from '../../../../core/records/routes';
import { useLiveRecord } from '../../../../core/records/use_record';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { routeFigures } from '../../../../shared/data/route_figures';
import { RouteBottomBar, useRouteBottomBarLift } from '../widgets/route_bottom_bar';
import { achievementTier, environmentalImpact } from '../../../../shared/data/route_summary';
import { dinarText } from '../../../../core/util/money_text';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

export interface RouteSummaryScreenProps {
  /**
   * The id alone does not locate the record: it is combined with the signed-in user's uid, so the
   * screen looks among that user's own routes.
   */
  routeId: string;
}

/**
 * The uid and the route id give a path, the path a live record, and routeFigures the numbers that
 * everything below is drawn from. The stop count and the weight then branch out: the weight feeds
 * the environmental figures, the count the badge. There is no early return for loading, so the
 * layout stays the same while the numbers change from their zero forms to the stored ones, and
 * later changes to the record show up as well.
 */
export function RouteSummaryScreen({ routeId }: RouteSummaryScreenProps): ReactElement {
  const navigator = useNavigator();
  // The last stop's message may still show: keep it above the button.
  useRouteBottomBarLift();
  // With nobody signed in this is null, and the hook below then gets a null path instead of one
  // built around a missing id.
  const uid = useCurrentUser()?.uid ?? null;
  // Until the first read (and for a route that is gone) every figure shows its zero form.
  const live = useLiveRecord(uid ? routePath(uid, routeId) : null, readRoute);
  // Reading a route from undefined data still gives a complete record, so the code below can call
  // toFixed and build texts without checking each field. Dropping this fallback would mean
  // handling a missing record in every figure.
  const route = routeFigures(live.record ?? readRoute(routeId, undefined));
  // One count serves three places: the stat tile, the badge tier and the badge sentence. A stored
  // 5 shows as "5", picks the tier for 5 and appears in the sentence, so the three cannot
  // disagree.
  const n = route.completedStops;
  // Kept unrounded here: the tile rounds to one decimal only for display, so 12 shows as "12.0
  // kg", while the impact is worked out from the full value.
  const w = route.totalWeight;
  // The results are printed as they come with just a unit or sign added, so their rounding has to
  // happen in environmentalImpact. For 12 kg the page shows 60.0 kg of CO₂, ≈ 1.2 trees and 120 L
  // of water.
  const impact = environmentalImpact(w);
  // The tier brings its title, emoji and colour together. Its colour is used at full strength for
  // the text and the share icon, and through tint for the border and the emoji's background, so it
  // must be a colour that tint accepts. A count of 0 still gives a tier, so the badge has no empty
  // case.
  const tier = achievementTier(n);

  // Only the upper part scrolls; the button sits outside it and stays reachable on a small
  // display. It goes to the first page of the stack instead of one page back, so the collector
  // leaves the whole route flow in one press. Distance is rounded to one decimal, while the
  // duration is printed exactly as read, so a missing one shows as "0 د".
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: BrandColors.pageBackground }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            px: 3,
            pt: 5,
            pb: 4,
            color: BrandColors.white,
            textAlign: 'center',
            background: `linear-gradient(160deg, ${tint(BrandColors.green800, 0.85)}, ${BrandColors.green800})`,
            borderBottomLeftRadius: 32,
            borderBottomRightRadius: 32,
          }}
        >
          <Box
            sx={{
              mx: 'auto',
              mb: 2,
              width: 104,
              height: 104,
              borderRadius: '50%',
              border: `3px solid ${tint(BrandColors.white, 0.3)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              sx={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                border: `3px solid ${BrandColors.white}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CheckIcon sx={{ fontSize: 52 }} />
            </Box>
          </Box>
          <Typography variant="title24">تم إنهاء المسار بنجاح!</Typography>
          <Typography variant="body14" sx={{ mt: 1, opacity: 0.9 }}>
            شكراً لك على مساهمتك في الحفاظ على البيئة
          </Typography>
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Paper data-testid="summary-stats" variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
            <Typography variant="title16" sx={{ mb: 2 }}>
              ملخص المسار
            </Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
              <StatItem
                icon={LocationOnIcon}
                color={BrandColors.brand}
                label="محطات مكتملة"
                value={String(n)}
              />
              <StatItem
                icon={ScaleIcon}
                color={BrandColors.orange}
                label="الوزن المجمّع"
                value={`${w.toFixed(1)} kg`}
              />
              <StatItem
                icon={StraightenIcon}
                color={BrandColors.blue}
                label="المسافة"
                value={`${route.estimatedDistance.toFixed(1)} km`}
              />
              <StatItem
                icon={AccessTimeIcon}
                color={BrandColors.purple}
                label="المدة"
                value={`${route.estimatedDuration} د`}
              />
            </Box>
          </Paper>
          <Box
            sx={{
              p: 2.5,
              borderRadius: 4,
              color: BrandColors.white,
              background: `linear-gradient(135deg, ${BrandColors.amber}, ${BrandColors.amber800})`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <PaymentsIcon />
              <Typography variant="label15" sx={{ flex: 1 }}>
                الأرباح المتوقعة
              </Typography>
              <Typography
                variant="label13"
                sx={{
                  px: 1.5,
                  py: 0.25,
                  borderRadius: 2,
                  bgcolor: BrandColors.white,
                  color: BrandColors.amber800,
                }}
              >
                قيد المعالجة
              </Typography>
            </Box>
            <Typography variant="title30" sx={{ mt: 1 }}>
              {dinarText(route.totalEarnings)}
            </Typography>
          </Box>
          <Paper variant="outlined" sx={{ p: 2, borderRadius: 4, bgcolor: tint(BrandColors.green, 0.08) }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
              <EnergySavingsLeafIcon sx={{ color: BrandColors.green800 }} />
              <Typography variant="title16">الأثر البيئي</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
              <ImpactItem icon={CloudOffIcon} label="CO₂ مُوفّر" value={`${impact.co2} kg`} />
              <ImpactItem icon={ForestIcon} label="شجرة/سنة" value={`≈ ${impact.trees}`} />
              <ImpactItem icon={WaterDropIcon} label="ماء مُوفّر" value={`${impact.water} L`} />
            </Box>
          </Paper>
          <Paper
            variant="outlined"
            sx={{
              p: 2,
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              borderColor: tint(tier.color, 0.5),
            }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: tint(tier.color, 0.15),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 28,
              }}
            >
              {tier.emoji}
            </Box>
            <Box sx={{ flex: 1, color: tier.color }}>
              <Typography variant="body12">إنجاز اليوم</Typography>
              <Typography variant="title16">{tier.title}</Typography>
              <Typography variant="body13">{`أكملت ${n} محطات اليوم`}</Typography>
            </Box>
            <IconButton aria-label="مشاركة" sx={{ color: tier.color }}>
              <ShareIcon />
            </IconButton>
          </Paper>
        </Box>
      </Box>
      <RouteBottomBar>
        <Button
          fullWidth
          variant="contained"
          onClick={() => navigator.popToFirst()}
          sx={{ py: 1.5, borderRadius: 3, bgcolor: BrandColors.brand }}
        >
          العودة للرئيسية
        </Button>
      </RouteBottomBar>
    </Box>
  );
}

/**
 * One tile of the two-column summary grid. It does no formatting: the caller passes finished text
 * with its unit, such as "12.0 kg", which is why counts, weights, distances and durations can
 * share it.
 */
function StatItem({
  icon: Icon,
  color,
  label,
  value,
}: {
  /**
   * The component itself is passed, not a rendered element, so the tile can set its colour. It is
   * renamed to a capital letter on the way in because JSX reads a lowercase tag as an HTML
   * element.
   */
  icon: SvgIconComponent;
  /**
   * Used twice, in full for the icon and at 0.12 for the square behind it, so one value keeps the
   * pair matched.
   */
  color: string;
  label: string;
  /**
   * Already a string, so a number has to be converted by the caller, as the stop count is with
   * String(n).
   */
  value: string;
}): ReactElement {
  // The value goes through FigureText because it can mix digits with a Latin unit on an Arabic
  // page, where plain text direction could reorder them. The label is plain Arabic and needs no
  // such handling.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Box
        sx={{
          mx: 'auto',
          mb: 1,
          width: 44,
          height: 44,
          borderRadius: 3,
          bgcolor: tint(color, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color }} />
      </Box>
      <Typography variant="title18">
        <FigureText text={value} />
      </Typography>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * A lighter relative of StatItem for the three environmental figures. It takes no colour and draws
 * no square behind the icon: all three belong to one green card, so the green is fixed here and
 * changing it changes them together.
 */
function ImpactItem({
  icon: Icon,
  label,
  value,
}: {
  /**
   * Renamed to a capital letter for the same JSX reason as in StatItem.
   */
  icon: SvgIconComponent;
  label: string;
  /**
   * May begin with a sign as well as end with a unit, as in "≈ 1.2" or "120 L"; it is shown
   * unchanged.
   */
  value: string;
}): ReactElement {
  // FigureText matters here too, since the sign, digits and unit must keep their order within the
  // Arabic text. The items set no width of their own; the surrounding row spreads them.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Icon sx={{ color: BrandColors.green800 }} />
      <Typography variant="title15">
        <FigureText text={value} />
      </Typography>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
