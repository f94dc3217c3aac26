import { useMemo } from 'react';
import { Glyph } from '../../toolkit/glyphs';
import { useNavigator } from '../../toolkit/navigator-view';
import { BarIconButton } from './bar-button';
import type { AppBarAction } from '../../model/generated/page-types';
import { aboutRoute } from '../../model/generated/routes';

const infoGlyph = 0xe33d;

/**
 * The built-in About action. It pushes "/about" itself; the root app's page-change observer
 * then reports the move.
 */
export function useAboutAction(): AppBarAction {
  const navigator = useNavigator();
  return useMemo(() => {
    const open = () => {
      void navigator.pushNamed(aboutRoute);
    };
    return {
      key: 'about',
      label: 'About',
      iconButton: () => (
        <BarIconButton aria-label="About" onClick={open}>
          <Glyph codePoint={infoGlyph} />
        </BarIconButton>
      ),
      onSelected: open,
    };
  }, [navigator]);
}
