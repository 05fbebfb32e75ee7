import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { argbToCss, withOpacity } from '../../core/theme/argb';
import { useCubitState } from '../../toolkit/state/useCubitState';
import { useSearchScope } from './SearchScope';
import { iconButtonTargetSx } from '../../shell/iconButtonTarget';
import { BarIconButton } from '../../shell/BarIconButton';

const BUTTON_PADDING = '8px';

/**
 * The search text field with its two buttons. Every change of the text is searched at once.
 * Whenever the layer closes, however it was closed, the text is cleared and the search ended.
 */
export function SearchField() {
  const theme = useActivityTheme();
  const scheme = theme.colorScheme;
  const { bar, search } = useSearchScope();
  const open = useCubitState(bar).kind === 'open';
  const [text, setText] = useState('');

  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind === 'closed') {
          setText('');
          search('');
        }
      }),
    [bar, search],
  );

  // The layer is hidden until it opens; a focus requested while it was hidden is applied now.
  useLayoutEffect(() => {
    if (open) bar.focus.flush();
  }, [open, bar]);

  return (
    <InputBase
      inputRef={(element: HTMLInputElement | null) => bar.focus.attach(element)}
      value={text}
      placeholder="Search"
      fullWidth
      inputProps={{ enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
      onChange={(event) => {
        setText(event.target.value);
        search(event.target.value);
      }}
      startAdornment={
        <BarIconButton
          aria-label="Close search"
          sx={{ ...iconButtonTargetSx, padding: BUTTON_PADDING }}
          onClick={() => {
            setText('');
            search('');
            bar.dismiss();
          }}
        >
          <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </BarIconButton>
      }
      endAdornment={
        <BarIconButton
          aria-label="Submit search"
          sx={{ ...iconButtonTargetSx, padding: BUTTON_PADDING }}
          onClick={() => {
            search(text);
            bar.dismiss();
          }}
        >
          <SearchIcon />
        </BarIconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        // The field is controlled and asks for no autofill: the animation Material runs on its
        // input to notice an autofill has nothing to tell it. In a page laid out ahead that
        // animation is made again and dropped each time the pages around it restyle, and the
        // browser keeps every one.
        '& input': { animationName: 'none' },
      }}
    />
  );
}
