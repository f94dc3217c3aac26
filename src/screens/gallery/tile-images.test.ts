/*
 * Checks that one picture path yields the whole attribute set of a grid tile: the variants sit in
 * a tiles folder beside the picture, and the picture's own extension is dropped.
 */
import { tileImageSources } from './tile-images';

describe('tileImageSources', () => {
  it('offers the three square variants of a picture and shows the middle one', () => {
    const folder = 'downloaded_assets/photogallery_1676892145_729a54b84d/';
    const tiles = `${import.meta.env.BASE_URL}${folder}tiles/file_1676892234973`;
    expect(tileImageSources(`${folder}file_1676892234973.png`)).toEqual({
      src: `${tiles}-360.webp`,
      srcSet: `${tiles}-180.webp 180w, ${tiles}-360.webp 360w, ${tiles}-540.webp 540w`,
      sizes: '50vw',
      width: 360,
      height: 360,
    });
  });
});
