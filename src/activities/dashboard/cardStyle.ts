import type { AppTheme, TextStyle } from '../../core/theme/AppTheme';
import { resolveSpec } from '../../core/theme/fontCatalogue';
import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import type { TitleListGroup } from '../../core/definition/kinds/dashboard/TitleListGroup';

/** The text box along a card's bottom edge. */
export const CARD_TEXT_BOX = {
  minHeight: 67,
  padding: { left: 15, top: 8, right: 15, bottom: 15 },
  gap: 2.5,
} as const;

function withColour(style: TextStyle | undefined, colour: number): TextStyle | undefined {
  return style && { ...style, color: colour };
}

/** The card's title and subtitle styles: its own, else the theme's headline 6 and subtitle 2 in the on-surface colour. */
export function cardTextStyles(card: AnyCard, theme: AppTheme): { title?: TextStyle; subtitle?: TextStyle } {
  const onSurface = theme.colorScheme.onSurface;
  return {
    title: card.titleStyle ? resolveSpec(card.titleStyle) : withColour(theme.textTheme.h6, onSurface),
    subtitle: card.subtitleStyle
      ? resolveSpec(card.subtitleStyle)
      : withColour(theme.textTheme.subtitle2, onSurface),
  };
}

/** A title group's style: its own, else the theme's subtitle 1. */
export function titleGroupStyle(group: TitleListGroup, theme: AppTheme): TextStyle | undefined {
  return group.titleStyle ? resolveSpec(group.titleStyle) : theme.textTheme.subtitle1;
}
