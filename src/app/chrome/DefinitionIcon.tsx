import type { IconRef } from '../definition/IconRef';
import { argbToCss, type Argb } from '../theme/argb';

/**
 * A definition icon: a code point of its icon font, drawn as text so any code point of the
 * definition works. Decorative: the row's title names it.
 */
export function DefinitionIcon({ icon, size, colour }: { icon: IconRef; size: number; colour: Argb }) {
  return (
    <span
      aria-hidden="true"
      data-icon-font={icon.fontFamily}
      style={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        color: argbToCss(colour),
        display: 'inline-block',
        width: size * 1.25,
        textAlign: 'center',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
