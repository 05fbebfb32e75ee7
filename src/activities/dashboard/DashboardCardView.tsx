import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useActivityTheme } from '../../shell/ActivityThemeContext';
import { textStyleCss } from '../../shell/textStyleCss';
import { COVER_IMAGE_STYLE } from '../../shell/BackdropPicture';
import { argbToCss } from '../../core/theme/argb';
import { coverPictureSource, type CoverBox } from '../../core/definition/pictureSources';
import type { ResponsiveImage } from '../../toolkit/thumbnails';
import type { TextStyle } from '../../core/theme/AppTheme';
import { CARD_TEXT_BOX, cardTextStyles } from './cardStyle';
import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';

const FOCUS_RING = 3;
const FULL_WIDTH: CoverBox = { width: '100vw', height: '100vw' };

export interface DashboardCardViewProps {
  readonly card: AnyCard;
  /** The tap action; without one the card is a plain picture, not a control. */
  readonly onTap?: (() => void) | undefined;
  /** Cards of the first screen load their picture at once and ahead of the rest. */
  readonly eager?: boolean;
  /** The box its picture covers, by which the browser picks the picture's file. */
  readonly pictureBox?: CoverBox;
}

/**
 * A dashboard card: within its margin, a surface in the card colour clipped to its rounded
 * shape, the picture covering it, the text box along the bottom and the outline drawn over
 * everything. A card with a tap action is a button named by its title.
 */
export function DashboardCardView({
  card,
  onTap,
  eager = false,
  pictureBox = FULL_WIDTH,
}: DashboardCardViewProps) {
  const theme = useActivityTheme();
  const picture = card.image === undefined ? undefined : coverPictureSource(card.image, pictureBox);
  const { title, subtitle } = cardTextStyles(card, theme);
  const { side, radius } = card.shape;
  const content: ReactNode = (
    <>
      {picture && <CardPicture picture={picture} eager={eager} />}
      <CardTextBox card={card} title={title} subtitle={subtitle} />
    </>
  );

  const surface = {
    position: 'absolute',
    inset: 0,
    display: 'block',
    overflow: 'hidden',
    borderRadius: `${radius}px`,
    backgroundColor: argbToCss(card.cardColor),
    // The outline lies over the picture, as wide as the side, inside the shape.
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      border: side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`,
      pointerEvents: 'none',
    },
    // A keyboard focus rings the card inside its shape, over the picture: a dark ring with a
    // white one inside, which stays visible whatever the picture's colours.
    '&.Mui-focusVisible::after': {
      boxShadow: `inset 0 0 0 ${FOCUS_RING}px ${argbToCss(theme.colorScheme.secondary)}, inset 0 0 0 ${FOCUS_RING * 2}px #ffffff`,
    },
  } as const;

  return (
    <Box
      data-dashboard-card={card.key}
      sx={{
        position: 'absolute',
        top: card.margin.top,
        left: card.margin.left,
        right: card.margin.right,
        bottom: card.margin.bottom,
      }}
    >
      {onTap ? (
        <ButtonBase aria-label={card.title} onClick={onTap} sx={surface} focusRipple>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={surface}>{content}</Box>
      )}
    </Box>
  );
}

/** The card's picture, covering its surface. */
function CardPicture({ picture, eager }: { picture: ResponsiveImage; eager: boolean }) {
  return (
    <Box
      component="img"
      src={picture.src}
      srcSet={picture.srcSet || undefined}
      sizes={picture.sizes || undefined}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      // A first-screen picture is decoded for the frame that draws its card, so the card
      // never shows a frame without it; the rest decode off the main thread.
      decoding={eager ? 'sync' : 'async'}
      draggable={false}
      sx={COVER_IMAGE_STYLE}
    />
  );
}

/** The text box along the card's bottom: its title over its subtitle. */
function CardTextBox({
  card,
  title,
  subtitle,
}: {
  card: AnyCard;
  title: TextStyle | undefined;
  subtitle: TextStyle | undefined;
}) {
  const { padding } = CARD_TEXT_BOX;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: CARD_TEXT_BOX.minHeight,
        boxSizing: 'border-box',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        backgroundColor: argbToCss(card.textBoxColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box component="span" sx={{ ...textStyleCss(title), display: 'block' }}>
        {card.title}
      </Box>
      <Box sx={{ height: CARD_TEXT_BOX.gap }} />
      <Box component="span" sx={{ ...textStyleCss(subtitle), display: 'block' }}>
        {card.subtitle}
      </Box>
    </Box>
  );
}
