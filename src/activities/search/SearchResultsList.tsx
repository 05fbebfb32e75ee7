import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import { useOpenActivity } from '../../services/useOpenActivity';
import { useSearchScope } from './SearchScope';
import { TOOLBAR_HEIGHT } from '../../shell/ActivityHeader';
import { isOnHit } from './searchHit';

const DASHBOARD_EMPTY_HEIGHT = `max(160px, calc(100cqh - ${TOOLBAR_HEIGHT}px - env(safe-area-inset-top, 0px)))`;

export type SearchResultsPlacement = 'dashboard' | 'frame';

const DASHBOARD_ROW_HEIGHT = 48;
const FRAME_LIST_PADDING = 8;

/**
 * The hits of the last query in place of the screen's content. A tap outside a row closes the
 * keyboard; a tap on a row opens that activity through the navigation coordinator.
 */
export function SearchResultsList({
  hits,
  placement,
}: {
  hits: readonly ActivityRecord[];
  placement: SearchResultsPlacement;
}) {
  const openActivity = useOpenActivity();
  const { bar } = useSearchScope();
  const dashboard = placement === 'dashboard';

  return (
    <Box
      data-testid="search-results"
      onPointerDown={(event) => {
        if (!isOnHit(event.target)) bar.focus.unfocus();
      }}
      sx={{
        width: '100%',
        height: dashboard ? undefined : '100%',
        overflowY: dashboard ? undefined : 'auto',
        backgroundColor: 'transparent',
      }}
    >
      {hits.length === 0 ? (
        <Box
          sx={{
            // Centred in the part of the screen under the header, as on the other screens: on
            // the dashboard that is its scrolling body (a size container) less the header.
            minHeight: dashboard ? DASHBOARD_EMPTY_HEIGHT : '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="subtitle2" component="p">
            No matches found
          </Typography>
        </Box>
      ) : (
        <List disablePadding={dashboard} sx={dashboard ? undefined : { paddingY: `${FRAME_LIST_PADDING}px` }}>
          {hits.map((activity, index) => (
            <ListItem key={`${index}:${activity.route}`} disablePadding>
              <ListItemButton
                data-search-hit=""
                sx={dashboard ? { height: DASHBOARD_ROW_HEIGHT, paddingY: 0 } : undefined}
                onClick={() => openActivity(activity)}
              >
                <ListItemText primary={activity.title} sx={{ margin: 0 }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
