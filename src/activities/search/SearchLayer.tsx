import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { argbToCss } from '../../core/theme/argb';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useReducedMotion } from '../../toolkit/motion/reducedMotion';
import { SearchField } from './SearchField';
import { hairline } from '../../toolkit/hairline/hairline';
import { useSearchScope } from './SearchScope';

const TOOLBAR_HEIGHT = 56;
const REVEAL_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
/** The rule along the bar's bottom edge, in CSS pixels. */
const RULE_WIDTH = 0.3;

/**
 * The bar over the header's toolbar that holds the search field. It grows from the leading
 * edge while the search is open and shrinks back when it closes; at zero width it is hidden,
 * so neither touch nor a screen reader finds it.
 */
export function SearchLayer({ height = TOOLBAR_HEIGHT }: { height?: number }) {
  const theme = useActivityTheme();
  const { bar } = useSearchScope();
  const open = useCubitState(bar).kind !== 'closed';
  // With less motion asked for, the bar is there at once instead of growing from the edge.
  const revealMs = useReducedMotion() ? 0 : REVEAL_MS;

  return (
    <Box
      sx={{
        position: 'absolute',
        zIndex: 1,
        left: 0,
        right: 0,
        top: 'env(safe-area-inset-top, 0px)',
        height,
        pointerEvents: open ? 'auto' : 'none',
        // The revealed bar keeps the header's full width while its clip grows: the frame is its
        // container, so the bar is sized by CSS, with no measuring in the page's first frame.
        containerType: 'inline-size',
      }}
    >
      {/* Appear: a layer whose code arrives after the search was opened still grows in. */}
      <Collapse
        appear
        in={open}
        orientation="horizontal"
        timeout={revealMs}
        easing={EASE}
        sx={{ height: '100%' }}
      >
        <Box
          role="search"
          sx={{
            width: '100cqw',
            height,
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            position: 'relative',
            '&::after': hairline('bottom', RULE_WIDTH, argbToCss(theme.colorScheme.onBackground)),
            display: 'flex',
            alignItems: 'center',
            padding: '4px 8px',
          }}
        >
          <SearchField />
        </Box>
      </Collapse>
    </Box>
  );
}
