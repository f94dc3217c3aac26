/*
 * Shares one picture-actions holder through a context, so the viewer's buttons reach it without
 * passing props.
 */
import { createValueContext } from '../../toolkit/holder-hooks';
import type { PictureActionsHolder } from './picture-actions-holder';

const actionsContext = createValueContext<PictureActionsHolder>('PictureActionsHolder');
export const PictureActionsProvider = actionsContext.Provider;
export const usePictureActions = actionsContext.useValue;
