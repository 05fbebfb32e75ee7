import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { hasSearchableActivities } from './keywordIndex';
import { loadKeywordMatcher } from './loadKeywordMatcher';
import { openSearch } from './SearchBarHolder';
import { useSearchScope } from './SearchScope';
import { useCubitState } from '../../toolkit/state/useCubitState';

/**
 * The header control that opens the search layer. It is offered only when some activity can
 * be found at all; opening starts loading the matcher, so the first keystroke rarely waits.
 */
export function SearchOpenButton() {
  const config = useAppConfig();
  const { bar } = useSearchScope();
  const open = useCubitState(bar).kind === 'open';
  if (!hasSearchableActivities(config)) return null;
  return (
    <IconButton
      color="inherit"
      aria-label="Search"
      aria-expanded={open}
      sx={{ padding: '8px' }}
      onClick={() => {
        bar.add(openSearch());
        // A failed load shows up again, and is reported, on the first keystroke.
        loadKeywordMatcher().catch(() => undefined);
      }}
    >
      <SearchIcon />
    </IconButton>
  );
}
