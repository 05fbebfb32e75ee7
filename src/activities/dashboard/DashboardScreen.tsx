import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActivityHeader } from '../../shell/ActivityHeader';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { ActivityScaffold, useOpenDrawer } from '../../shell/ActivityScaffold';
import { headerElevation } from '../../shell/headerRules';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { CrossFade } from '../../toolkit/crossFade/CrossFade';
import { LazySearchResultsList } from '../search/LazySearchResultsList';
import { isOnHit } from '../search/searchHit';
import { useSearchScope } from '../search/SearchScope';
import { useSearchHits } from '../search/useSearchHits';
import { DashboardGrid } from './DashboardGrid';
import type { DashboardActivity } from '../../core/definition/kinds/dashboard/DashboardActivity';
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { resolveElements } from './resolveElements';

/** The root screen: a header that scrolls away with a staggered grid of cards and title lines. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <ActivityScaffold activity={activity} header={null}>
      <DashboardBody activity={activity} />
    </ActivityScaffold>
  );
}

function DashboardBody({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const theme = useActivityTheme();
  const openDrawer = useOpenDrawer();
  const hits = useSearchHits();
  const { bar } = useSearchScope();
  const [scrolled, setScrolled] = useState(false);
  // The list that fades out keeps its rows until it is gone; before any search there is none.
  const [shownHits, setShownHits] = useState<readonly ActivityRecord[] | null>(null);
  if (hits !== null && hits !== shownHits) setShownHits(hits);
  const listed = hits ?? shownHits;

  return (
    <Box
      data-scroll-key="dashboard"
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
      // Below a short hit list the body is still the results' area: a tap there closes the keyboard.
      onPointerDown={(event) => {
        const inBody = !(event.target instanceof Element && event.target.closest('header, [role="search"]'));
        if (hits !== null && inBody && !isOnHit(event.target)) bar.focus.unfocus();
      }}
      // A size container: an empty result fills the height left under the header (cqh).
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', containerType: 'size' }}
    >
      {/* Above the grid, so that its shadow falls on the cards scrolled under it. */}
      <Box sx={{ position: 'relative', zIndex: 2 }}>
        <ActivityHeader
          activity={activity}
          onOpenDrawer={openDrawer ?? undefined}
          elevation={scrolled ? headerElevation(theme.primaryColor) : 0}
        />
      </Box>
      <CrossFade
        showSecond={hits !== null}
        first={
          <DashboardGrid elements={resolveElements(activity, config)} columnCount={activity.columnCount} />
        }
        second={listed && <LazySearchResultsList hits={listed} placement="dashboard" />}
      />
    </Box>
  );
}
