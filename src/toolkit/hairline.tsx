import type { CSSProperties } from 'react';

/**
 * A line `thickness` logical pixels thick, drawn at that width on dense screens too. Chromium
 * draws borders and boxes thinner than one pixel a whole CSS pixel thick, but it paints a 1 px
 * box scaled down with a transform at its true width. The line takes 1 px in the layout.
 */
export function Hairline({
  thickness,
  colour,
  style,
}: {
  thickness: number;
  colour: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-hairline={thickness}
      style={{ height: 1, background: colour, transform: `scaleY(${thickness})`, ...style }}
    />
  );
}
