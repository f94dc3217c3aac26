// Extensions and the JSON attribute spelled out: the Vite config loads this file too.
import rows from './gallery-files.json' with { type: 'json' };

/** One uploaded picture: its file in the gallery's asset folder and the uploaded file's name. */
export interface GalleryFile {
  readonly assetFile: string;
  readonly title: string;
}

export const galleryAssetFolder = 'downloaded_assets/photogallery_1676892145_729a54b84d/';

export const dashboardTileBackgroundAsset =
  'downloaded_assets/photogallery_1676892145_729a54b84d/file_1676892329895.jpg';

// The JSON is shared with scripts/make-gallery-assets.mjs, which draws one picture per row.
export const galleryFiles: readonly GalleryFile[] = rows;
