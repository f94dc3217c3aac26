import type { PageDescriptor, PageIcon } from './page-types';

/** Spacing in logical pixels. */
export interface Spacing {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A text style given by the builder; unset fields come from the surrounding style. */
export interface TileTextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  colour?: number;
}

export interface DashboardTile {
  readonly target: PageDescriptor;
  readonly picture?: string;
  readonly iconStyle: { colour: number; size: number; opacity: number };
  readonly margin: Spacing;
  readonly shape: { radius: number; borderWidth: number; borderColour: number };
  readonly titleStyle?: TileTextStyle;
  readonly labelStyle?: TileTextStyle;
  readonly title: string;
  readonly icon: PageIcon;
  readonly cardColour: number;
  readonly titleBarColour: number;
  readonly key: string;
  readonly placement: { columnSpan: number; cellLength: number };
}

export interface DashboardItem {
  readonly tile: DashboardTile;
  readonly countLabel: string;
  readonly labelOffset: Spacing;
}

let tileKeys = 0;

/** A unique tile identity when the builder gives none. */
export function newTileKey(): string {
  tileKeys += 1;
  return `dashboard-tile-${tileKeys}`;
}
