// The floor the app's start is measured against: React and MUI drawing one app bar and one card
// with the dashboard tile's picture, and nothing else.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardMedia from '@mui/material/CardMedia';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

declare const __TILE_PICTURE__: string;
declare const __EXTRA_RENDER_MS__: number;

/** Render work of a known length, for checking what the start measures resolve. */
function spin(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until);
}

function BarePage() {
  spin(__EXTRA_RENDER_MS__);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: 300, fontSize: 20 }}>
            Halvendi
          </Typography>
        </Toolbar>
      </AppBar>
      <Card sx={{ m: 1 }}>
        <CardActionArea>
          <CardMedia image={__TILE_PICTURE__} sx={{ aspectRatio: '1', position: 'relative' }}>
            <Typography sx={{ position: 'absolute', top: 8, left: 8, fontWeight: 300 }}>
              45
            </Typography>
            <Typography
              sx={{ position: 'absolute', bottom: 8, left: 8, fontFamily: 'Lato', fontWeight: 700 }}
            >
              Halvendi
            </Typography>
          </CardMedia>
        </CardActionArea>
      </Card>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
