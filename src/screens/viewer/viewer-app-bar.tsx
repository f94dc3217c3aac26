import { memo, type ReactNode } from 'react';
import { AppBarBox, BarLeadingBox, BarRow, BarTitle } from '../../frame/page-frame/app-bar';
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
  const inset = useTopInset();
  return (
    <AppBarBox
      style={{ position, paddingTop: inset, flex: 'none', zIndex: 2, top: 0, left: 0, right: 0 }}
    >
      <BarRow>
        <BarLeadingBox>{leading}</BarLeadingBox>
        <BarTitle flushStart>{title}</BarTitle>
      </BarRow>
    </AppBarBox>
  );
});
