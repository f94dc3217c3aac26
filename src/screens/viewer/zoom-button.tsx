import Fab from '@mui/material/Fab';
import { Glyph } from '../../toolkit/glyphs';
import type { ScaleStateHolder } from './scale-state';

/** Zooms the picture on screen to cover the screen; `onZoom` follows the request. */
export function ZoomButton({
  scaleState,
  onZoom,
}: {
  scaleState: ScaleStateHolder;
  onZoom: () => void;
}) {
  return (
    <Fab
      color="secondary"
      aria-label="Zoom"
      onClick={() => {
        scaleState.requestCover();
        onZoom();
      }}
    >
      <Glyph codePoint={0xe6ff} size={24} />
    </Fab>
  );
}
