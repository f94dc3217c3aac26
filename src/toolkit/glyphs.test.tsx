/*
 * Checks that known code points render an SVG path at the requested size, and that a code point is
 * looked up only in the font it is given with.
 */
import { render } from '@testing-library/react';
import { fontAwesomeSolid, Glyph } from './glyphs';

describe('Glyph', () => {
  it.each([
    [0xe33d, undefined],
    [0xe6ff, 'MaterialIcons'],
    [0xf302, fontAwesomeSolid],
    [0xf338, fontAwesomeSolid],
  ])('draws code point %i of %s as SVG', (codePoint, fontFamily) => {
    const { container } = render(<Glyph codePoint={codePoint} fontFamily={fontFamily} size={24} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveStyle({ width: '24px' });
    expect(svg?.querySelector('path')?.getAttribute('d')).toBeTruthy();
  });

  it.each([
    [0xe000, undefined],
    [0xe33d, fontAwesomeSolid],
    [0xf00a, 'SomeOtherFont'],
  ])('treats unknown code point %i of %s as a program error', (codePoint, fontFamily) => {
    // Called as a plain function, which works because Glyph uses no hooks, so the throw arrives
    // here directly.
    expect(() => Glyph({ codePoint, fontFamily })).toThrow();
  });
});
