// The extension spelled out: the Vite config loads this file too.
import { tileVariantPath } from '../gallery/tile-images.ts';

/**
 * The square tile draws its picture from the build's 540 px variant: a few KB instead of the
 * full photo, and it is the start screen's largest paint.
 */
export function dashboardTilePicture(assetPath: string): string {
  return tileVariantPath(assetPath, 540);
}
