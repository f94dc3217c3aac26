/** Widths of the square WebP variants made at build time (scripts/vite-tile-variants.mjs). */
export const tileWidths = [180, 360, 540] as const;

const shownWidth = 360;

/** The variant of a gallery picture at one width, relative to the app base. */
export function tileVariantPath(assetPath: string, width: number): string {
  const slash = assetPath.lastIndexOf('/');
  const name = assetPath.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${assetPath.slice(0, slash + 1)}tiles/${base}-${width}.webp`;
}

export interface TileImageSources {
  src: string;
  srcSet: string;
  sizes: string;
  width: number;
  height: number;
}

/** Image attributes for a grid tile: the browser picks the variant that fits the cell. */
export function tileImageSources(assetPath: string): TileImageSources {
  const url = (width: number) => import.meta.env.BASE_URL + tileVariantPath(assetPath, width);
  return {
    src: url(shownWidth),
    srcSet: tileWidths.map((width) => `${url(width)} ${width}w`).join(', '),
    // The grid has two columns.
    sizes: '50vw',
    width: shownWidth,
    height: shownWidth,
  };
}
