/*
 * Draws the viewer's header from the shared app-bar and title styles. The caller supplies the
 * leading button and decides whether the bar floats over the picture or takes up room above it.
 * Because the component is memoised, a parent render with equal props leaves it alone.
 */
import { memo, type ReactNode } from 'react';
import { useAppBarStyle, useBarTitleStyle } from '../../frame/page-frame/app-bar';
import { useTopInset } from '../../toolkit/frames';

/** The viewer's bar: the picture's title after the leading button. */
export const ViewerAppBar = memo(function ViewerAppBar({
  title,
  leading,
  position,
}: {
  title: string;
  leading: ReactNode;
  position: 'absolute' | 'relative';
}) {
  // The top inset becomes padding, so the bar's background reaches the screen edge while its row
  // starts below the inset.
  const inset = useTopInset();
  const barStyle = useAppBarStyle();
  const textStyle = useBarTitleStyle();
  return (
    <header
      className="hv-app-bar"
      style={{
        ...barStyle,
        position,
        paddingTop: inset,
        flex: 'none',
        zIndex: 2,
        top: 0,
        left: 0,
        right: 0,
      }}
    >
      <div className="hv-bar-row">
        <div className="hv-bar-leading">{leading}</div>
        <h1 className="hv-bar-title hv-bar-title-flush" style={textStyle}>
          {title}
        </h1>
      </div>
    </header>
  );
});
