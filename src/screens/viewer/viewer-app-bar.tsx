import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { toolbarHeight } from '../../frame/page-frame/page-app-bar';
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
    <AppBar
      position={position}
      color="primary"
      sx={{ paddingTop: `${inset}px`, flex: 'none', zIndex: 2, top: 0, left: 0, right: 0 }}
    >
      <Toolbar disableGutters sx={{ minHeight: toolbarHeight, height: toolbarHeight }}>
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {leading}
        </div>
        <Typography component="h1" variant="titleLarge" noWrap sx={{ flex: 1, minWidth: 0, mr: 2 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
