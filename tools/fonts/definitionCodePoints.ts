import type { AppConfig } from '../../src/core/definition/AppConfig';
import { FONT_AWESOME_SOLID, type IconRef } from '../../src/core/definition/IconRef';

function isIconRef(value: object): value is IconRef {
  const v = value as Partial<IconRef>;
  return typeof v.codePoint === 'number' && typeof v.fontFamily === 'string';
}

/**
 * Every code point of `fontFamily` that the definition names anywhere: activity icons, drawer
 * entries, app-bar actions, whatever a later kind adds. It walks the whole record graph rather
 * than known fields, so a new place for an icon cannot be missed by the font subset.
 */
export function definitionCodePoints(config: AppConfig, fontFamily: string = FONT_AWESOME_SOLID): number[] {
  const found = new Set<number>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (isIconRef(value)) {
      if (value.fontFamily === fontFamily) found.add(value.codePoint);
      return;
    }
    const children =
      value instanceof Map ? value.values() : Array.isArray(value) ? value : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(config);
  return [...found].sort((a, b) => a - b);
}
