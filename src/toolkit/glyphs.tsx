import {
  faArrowsAltV,
  faImages,
  faInfo,
  faTh,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { materialGlyphPaths } from 'virtual:material-glyphs';
import { materialGlyphs } from './material-glyph-names';
import { argbToCss } from './theme';
import './glyphs.css';

export const materialIcons = 'MaterialIcons';
export const fontAwesomeSolid = 'FontAwesome5_Solid';

/** Font Awesome icons keyed by their own code point (`icon[3]`). */
const fontAwesomeGlyphs = new Map<number, IconDefinition>(
  [faTh, faImages, faInfo, faArrowsAltV].map((definition) => [
    parseInt(definition.icon[3], 16),
    definition,
  ]),
);

export interface GlyphProps {
  codePoint: number;
  /** The icon font; the Material icon font when absent. */
  fontFamily?: string;
  /** Edge of the square box, in CSS pixels. */
  size?: number;
  /** An ARGB colour or any CSS colour; the surrounding text colour when absent. */
  color?: number | string;
  opacity?: number;
  style?: CSSProperties;
}

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/** Draws one glyph of an icon font as SVG. An unknown glyph is a program error. */
export function Glyph({ codePoint, fontFamily, size = 20, color, opacity, style }: GlyphProps) {
  const css: CSSProperties = {
    fontSize: `${size}px`,
    width: `${size}px`,
    height: `${size}px`,
    color: typeof color === 'number' ? argbToCss(color) : color,
    opacity,
    flexShrink: 0,
    ...style,
  };
  if (fontFamily === undefined || fontFamily === materialIcons) {
    const name = materialGlyphs.get(codePoint);
    const path = name === undefined ? undefined : materialGlyphPaths.get(name);
    if (!path) throw new Error(`No Material glyph for code point ${hex(codePoint)}`);
    // What MUI's icon draws for these, with its classes, from a static stylesheet.
    return (
      <svg
        className="MuiSvgIcon-root MuiSvgIcon-fontSizeInherit hv-material-glyph"
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={css}
        data-glyph={hex(codePoint)}
      >
        <path d={path} />
      </svg>
    );
  }
  if (fontFamily === fontAwesomeSolid) {
    const definition = fontAwesomeGlyphs.get(codePoint);
    if (!definition) {
      throw new Error(`No Font Awesome glyph for code point ${hex(codePoint)}`);
    }
    const [width, height, , , path] = definition.icon;
    return (
      <svg
        viewBox={`0 0 ${width} ${height}`}
        style={css}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        data-glyph={hex(codePoint)}
      >
        <path d={Array.isArray(path) ? path.join(' ') : path} />
      </svg>
    );
  }
  throw new Error(`Unknown icon font "${fontFamily}"`);
}
