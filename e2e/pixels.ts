import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** A screenshot's device pixels: rows of RGB, with the number of device pixels per CSS pixel. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Buffer;
}

export async function pixelsOf(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data } satisfies Pixels;
}

/** Mean brightness (0 to 255, the mean of R, G and B) of each row. */
export function rowBrightness(pixels: Pixels): number[] {
  const rows: number[] = [];
  for (let y = 0; y < pixels.height; y++) {
    let sum = 0;
    for (let i = y * pixels.width * 3; i < (y + 1) * pixels.width * 3; i++) sum += pixels.data[i]!;
    rows.push(sum / (pixels.width * 3));
  }
  return rows;
}

export const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;
