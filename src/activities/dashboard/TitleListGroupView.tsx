/*
 * Draws a title group as a paragraph inside a padded box, in the style titleGroupStyle picks from
 * the group or the active theme.
 */
import Box from '@mui/material/Box';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { textStyleCss } from '../../shell/textStyleCss';
import { titleGroupStyle } from './cardStyle';
import type { TitleListGroup } from '../../core/definition/kinds/dashboard/TitleListGroup';

/** A title line of the grid: its padding around the title, as high as its text. */
export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const theme = useActivityTheme();
  const { left, top, right, bottom } = group.padding;
  // The paragraph's own margin is zeroed, or the browser's default would add to the group's
  // padding.
  return (
    <Box
      sx={{
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box component="p" sx={{ margin: 0, ...textStyleCss(titleGroupStyle(group, theme)) }}>
        {group.title}
      </Box>
    </Box>
  );
}
