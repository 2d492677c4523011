// The citizen's home page: one scrolling column of cards.
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AiAtmCard } from '../widgets/ai_atm_card';
import { HomeHeader } from '../widgets/home_header';
import { ImpactCard } from '../widgets/impact_card';
import { PointsCard } from '../widgets/points_card';
import { QuickActionsGrid } from '../widgets/quick_actions_grid';
import { RecentActivityList } from '../widgets/recent_activity_list';

export function HomeScreen(): ReactElement {
  return (
    // The last 100 keep the last card clear of the bottom bar and the add button.
    <Box sx={{ pb: '100px', pt: 'env(safe-area-inset-top)' }}>
      <HomeHeader />
      <PointsCard />
      <ImpactCard />
      <AiAtmCard />
      <QuickActionsGrid />
      <RecentActivityList />
    </Box>
  );
}
