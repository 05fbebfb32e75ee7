import type { AnyCard } from '../../core/definition/kinds/dashboard/DashboardCard';
import type { CoverBox } from '../../core/definition/pictureSources';

function share(span: number, columnCount: number, inset: number): string {
  const percent = Number(((span / Math.max(1, columnCount)) * 100).toFixed(4));
  return inset > 0 ? `calc(${percent}vw - ${inset}px)` : `${percent}vw`;
}

/**
 * The box a card's picture covers, in CSS lengths: the dashboard's grid is as wide as the screen
 * and its cells are square, so a card spanning c of n columns and r cells down is c/n of the
 * screen's width across and r/n of it down, less its margins. A card as high as its content has
 * no height a CSS length can give before layout: its width stands for both.
 */
export function cardPictureBox(card: AnyCard, columnCount: number): CoverBox {
  const { columns, rows } = card.tile;
  const { left, right, top, bottom } = card.margin;
  const width = share(columns, columnCount, left + right);
  return { width, height: rows === undefined ? width : share(rows, columnCount, top + bottom) };
}
