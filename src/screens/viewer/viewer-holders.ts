import { createValueContext } from '../../toolkit/holder-hooks';
import type { PictureActionsHolder } from './picture-actions-holder';
import type { WallpaperHolder } from './wallpaper-holder';

const actionsContext = createValueContext<PictureActionsHolder>('PictureActionsHolder');
export const PictureActionsProvider = actionsContext.Provider;
export const usePictureActions = actionsContext.useValue;

const wallpaperContext = createValueContext<WallpaperHolder>('WallpaperHolder');
export const WallpaperHolderProvider = wallpaperContext.Provider;
export const useWallpaperHolder = wallpaperContext.useValue;
