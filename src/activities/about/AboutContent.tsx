/*
 * Draws the body of the About screen as one centred, scrolling column: versions, title, author and
 * a button to the developer's page. The texts come from the app configuration and the activity,
 * the type styles from the activity's theme, with its onSurface colour put on all of them. Fixed
 * gaps keep the least distances, while flexible spacers share out whatever height is left when the
 * column is shorter than the view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../../core/context/AppConfigContext';
import { usePlatform } from '../../core/context/PlatformContext';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { textStyleCss } from '../../shell/textStyleCss';
import type { TextRole } from '../../core/theme/AppTheme';
import { argbToCss } from '../../core/theme/argb';
import type { AboutActivity } from '../../core/definition/kinds/about/AboutActivity';
import { ScrollViewWithBar } from '../../toolkit/scrollbar/ScrollViewWithBar';
import { openExternalUrl } from './openExternalUrl';

/**
 * The flex value of none keeps a gap at its full height; as an ordinary flex item it could be
 * squeezed when space runs short.
 */
const gap = (height: number) => <Box aria-hidden="true" sx={{ height: `${height}px`, flex: 'none' }} />;
/**
 * Starts from zero height and grows by weight. The column has weight 1 above the button and 3 + 1
 * below it, so 500 spare pixels become 100 above and 400 below; with nothing to spare the spacers
 * vanish.
 */
const flexible = (weight: number) => <Box aria-hidden="true" sx={{ flex: `${weight} 1 0px` }} />;

export default function AboutContent({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const theme = useActivityTheme();
  const onSurface = theme.colorScheme.onSurface;
  // A role the theme lacks still gets the margin and alignment. The zero margin removes the
  // browser's own spacing of paragraphs and headings, which would otherwise add to the gaps.
  const style = (role: TextRole): CSSProperties => {
    const base = theme.textTheme[role];
    return { ...textStyleCss(base && { ...base, color: onSurface }), margin: 0, textAlign: 'center' };
  };

  // A minHeight of 0 lets the outer box become smaller than its content, so that the scroll view
  // scrolls instead of the box growing. The empty body2 paragraph keeps one line's height through
  // its own minHeight.
  return (
    <Box
      sx={{
        width: '100%',
        flex: 1,
        minHeight: 0,
        backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      {/* The scroll bar stays visible; the column is at least as high as the visible area. */}
      <ScrollViewWithBar colour={alpha(argbToCss(onSurface), 0.4)}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(32)}
          <p style={{ ...style('overline'), textTransform: 'none', letterSpacing: '1.5px' }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </p>
          {gap(24)}
          <h2 style={style('h4')}>{config.appTitle}</h2>
          {gap(4)}
          <p style={style('h5')}>{activity.author}</p>
          {flexible(1)}
          {gap(8)}
          <DeveloperPageButton address={activity.developerPageUrl} colour={argbToCss(onSurface)} />
          {gap(16)}
          <p style={{ ...style('body2'), minHeight: '1.43em' }} />
          {gap(32)}
          {flexible(3)}
          {flexible(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </ScrollViewWithBar>
    </Box>
  );
}

/**
 * The colour is a finished CSS value used for both text and border; in the styles it comes after
 * the theme's text style and so replaces the colour set there. A press first asks the launcher
 * whether the address can be opened, and only then opens it.
 */
function DeveloperPageButton({ address, colour }: { address: string; colour: string }) {
  const { launcher } = usePlatform();
  const theme = useActivityTheme();
  return (
    <ButtonBase
      focusRipple
      onClick={() => {
        // A failure is left unhandled on purpose: it reaches the crash-reporting handler of
        // unhandled rejections, and the screen stays as it is.
        void openExternalUrl(launcher, address);
      }}
      sx={{
        ...textStyleCss(
          theme.textTheme.button && { ...theme.textTheme.button, color: theme.colorScheme.onSurface },
        ),
        color: colour,
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
        padding: '20px 40px',
        border: `1px solid ${colour}`,
        borderRadius: '9999px',
        letterSpacing: '1.25px',
        // Only where a pointer hovers: on a touch screen the tap leaves the button "hovered", and
        // it would stay darkened after the outside page opens.
        '@media (hover: hover)': { '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.5)' } },
      }}
    >
      DEVELOPER&apos;S PAGE
    </ButtonBase>
  );
}
