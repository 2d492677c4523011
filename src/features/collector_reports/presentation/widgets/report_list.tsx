// One tab of the collector's queue: a live query drawn as report cards, with its loading, empty
// and failed states, and an optional pull from the top that opens the query again.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement } from 'react';
import type { Query } from '../../../../core/backend/document_store';
import { useLiveQuery } from '../../../../core/data/use_live';
import { useFirstScreenful } from '../../../../shared/hooks/use_first_screenful';
import { usePullToRefresh } from '../../../../shared/hooks/use_pull_to_refresh';
import { EmptyState } from '../../../../shared/widgets/display/empty_state';
import { ReportCard, type CardHandlers, type CardSwitches } from './report_card';

export function ReportList({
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
