// @vitest-environment happy-dom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconRef } from '../definition/IconRef';
import { DefinitionIcon } from './DefinitionIcon';

/**
 * DefinitionIcon mirrors by the direction it reads through useTheme, so each render gets its own
 * theme with the direction asked for. The cast hides a null, so a missing span would only show up
 * when a test reads from it.
 */
function glyph(ui: React.ReactElement, direction: 'ltr' | 'rtl' = 'ltr') {
  const { container } = render(<ThemeProvider theme={createTheme({ direction })}>{ui}</ThemeProvider>);
  return container.querySelector('span') as HTMLSpanElement;
}

describe('DefinitionIcon', () => {
  it('draws the code point in the Font Awesome face, hidden from assistive technology', () => {
    const span = glyph(<DefinitionIcon icon={iconRef(0xf302, 'FontAwesome5_Solid')} size={24} color="red" />);
    expect(span.textContent).toBe(String.fromCodePoint(0xf302));
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.style.fontFamily).toContain('FontAwesome5_Solid');
    // Inline styles read back as text, so the numeric weight 900 comes out as a string, and React
    // adds px to the numeric width.
    expect(span.style.fontWeight).toBe('900');
    expect(span.style.width).toBe('24px');
    expect(span.style.color).toBe('red');
  });

  it.each([
    ['mirrors a direction-matching icon right to left', true, 'rtl', 'scaleX(-1)'],
    ['never mirrors a fixed icon', false, 'rtl', ''],
    ['does not mirror left to right', true, 'ltr', ''],
  ] as const)('%s', (_case, matches, direction, transform) => {
    const span = glyph(<DefinitionIcon icon={iconRef(0xf0ac, 'FontAwesome5_Solid', matches)} />, direction);
    // An undefined transform sets no inline property, which reads back as an empty string.
    expect(span.style.transform).toBe(transform);
  });

  it('keeps the space but draws no glyph for a font it does not know', () => {
    const span = glyph(<DefinitionIcon icon={iconRef(0xe7da, 'SomeOtherFont')} />);
    expect(span.textContent).toBe('');
    // No size is passed here, so the width also pins the default of 20.
    expect(span.style.width).toBe('20px');
  });
});
