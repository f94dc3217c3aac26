/*
 * Turns the gallery file list into gallery items, one per row and in the list's order, each with
 * an asset path and a file name rebuilt from its title.
 */
import { galleryAssetFolder, galleryFiles } from './gallery-files';

/** A picture shipped in the app's asset store. */
export interface AssetPicture {
  readonly assetPath: string;
}

export interface GalleryItem {
  readonly image: AssetPicture;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface GalleryContentSource {
  readonly items: readonly GalleryItem[];
}

function extensionOf(file: string): string {
  // A name without a dot comes back whole: lastIndexOf gives -1, so the slice starts at 0.
  return file.slice(file.lastIndexOf('.') + 1);
}

export function createGalleryContentSource(): GalleryContentSource {
  const items = galleryFiles.map(({ assetFile, title }): GalleryItem => ({
    image: { assetPath: galleryAssetFolder + assetFile },
    title,
    description: '',
    fileName: `${title}.${extensionOf(assetFile)}`,
  }));
  return { items };
}
