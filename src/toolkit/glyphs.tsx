import {
  faArrowsAltV,
  faImages,
  faInfo,
  faTh,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import Info from '@mui/icons-material/Info';
import Lock from '@mui/icons-material/Lock';
import Menu from '@mui/icons-material/Menu';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import type { CSSProperties } from 'react';
import { argbToCss } from './theme';

export const materialIcons = 'MaterialIcons';
export const fontAwesomeSolid = 'FontAwesome5_Solid';

type MaterialIcon = typeof Info;

/** The Material glyphs the app draws, by their code point in the Material icon font. */
const materialGlyphs = new Map<number, MaterialIcon>([
  [0xe33d, Info],
  [0xe093, ArrowBack],
  [0xe567, Search],
  [0xe237, ErrorIcon],
  [0xe6ff, ZoomOutMap],
  [0xe593, Share],
  [0xe6ca, Wallpaper],
  [0xe1a3, Crop],
  [0xe16a, Close],
  [0xe318, Home],
  [0xe3ae, Lock],
  [0xe5c6, Smartphone],
  [0xe3c7, Menu],
]);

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
    const Icon = materialGlyphs.get(codePoint);
    if (!Icon) throw new Error(`No Material glyph for code point ${hex(codePoint)}`);
    // `Icon` is looked up in a module-level table, so it is the same component at every build.
    // eslint-disable-next-line react-hooks/static-components
    return <Icon fontSize="inherit" style={css} data-glyph={hex(codePoint)} />;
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
