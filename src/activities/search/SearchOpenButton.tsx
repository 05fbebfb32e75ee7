import SearchIcon from '@mui/icons-material/Search';
import { useEffect, useRef } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { hasSearchableActivities } from './keywordIndex';
import { loadKeywordMatcher } from './loadKeywordMatcher';
import { useSearchScope } from './SearchScope';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { iconButtonTargetSx } from '../../shell/iconButtonTarget';
import { BarIconButton } from '../../shell/BarIconButton';

/**
 * The header control that opens the search layer. It is offered only when some activity can
 * be found at all; opening starts loading the matcher, so the first keystroke rarely waits.
 */
export function SearchOpenButton() {
  const config = useAppConfig();
  const { bar } = useSearchScope();
  const open = useCubitState(bar).kind === 'open';
  const button = useRef<HTMLButtonElement>(null);
  // Closing the layer hides whatever had the focus in it or in its results: a keyboard user
  // goes on from this button rather than from the top of the page. A focus elsewhere stays.
  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind === 'open') return;
        const focused = document.activeElement;
        const inLayer =
          !focused || focused === document.body || focused.closest('[role="search"], [data-search-hit]');
        // After the holder has taken the focus from the field.
        if (inLayer) queueMicrotask(() => button.current?.focus());
      }),
    [bar],
  );
  if (!hasSearchableActivities(config)) return null;
  return (
    <BarIconButton
      ref={button}
      color="inherit"
      aria-label="Search"
      aria-expanded={open}
      sx={{ ...iconButtonTargetSx, padding: '8px' }}
      onClick={() => {
        bar.open();
        // A failed load shows up again, and is reported, on the first keystroke.
        loadKeywordMatcher().catch(() => undefined);
      }}
    >
      <SearchIcon />
    </BarIconButton>
  );
}
