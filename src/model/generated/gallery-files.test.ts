/*
 * Checks the gallery list against fixed values: its length, its order, sample rows, unique titles
 * and the image files behind it. The order checks read the 13-digit number in the file names,
 * while the last test opens the files themselves, so it needs the pictures present in the public
 * folder.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { dashboardTileBackgroundAsset, galleryAssetFolder, galleryFiles } from './gallery-files';

/**
 * A name that does not fit the pattern gives NaN, which fails the comparisons below instead of
 * passing unnoticed.
 */
const uploadTime = (file: string) => Number(/^file_(\d{13})\.(jpg|png)$/.exec(file)?.[1]);

describe('gallery file list', () => {
  it('holds 45 uploads, newest first, from the first to the last upload time', () => {
    expect(galleryFiles).toHaveLength(45);
    const times = galleryFiles.map(({ assetFile }) => uploadTime(assetFile));
    expect(times[0]).toBe(1676892234973);
    expect(times[44]).toBe(1676892229351);
    // The slice shifts the index by one, so `times[i]` is the entry just before `time`. Equal
    // times fail too.
    times.slice(1).forEach((time, i) => expect(time).toBeLessThan(times[i]));
  });

  it('has PNG files at positions 1, 6 and 17 only', () => {
    const pngPositions = galleryFiles.flatMap(({ assetFile }, i) =>
      assetFile.endsWith('.png') ? [i + 1] : [],
    );
    expect(pngPositions).toEqual([1, 6, 17]);
  });

  it.each([
    [1, 'file_1676892234973.png', 'unnamed-614x368'],
    [2, 'file_1676892234886.jpg', 'unnamed'],
    [6, 'file_1676892234222.png', 'oie_jpg (21)'],
    [14, 'file_1676892233311.jpg', 'e286c2e02a9554bb8b02ab9bb1aea613'],
    [45, 'file_1676892229351.jpg', '00'],
  ])('position %i is %s titled "%s"', (position, assetFile, title) => {
    expect(galleryFiles[position - 1]).toEqual({ assetFile, title });
  });

  it('gives every upload its own title', () => {
    expect(new Set(galleryFiles.map(({ title }) => title)).size).toBe(45);
  });

  it('ships every listed picture and the dashboard background as decodable files', async () => {
    const publicDir = join(__dirname, '../../../public');
    const assets = [
      ...galleryFiles.map(({ assetFile }) => galleryAssetFolder + assetFile),
      dashboardTileBackgroundAsset,
    ];
    const formats = await Promise.all(
      assets.map(async (asset) => (await sharp(join(publicDir, asset)).metadata()).format),
    );
    // The format comes from the file's content, so a PNG stored under a .jpg name fails here.
    expect(formats).toEqual(assets.map((asset) => (asset.endsWith('.png') ? 'png' : 'jpeg')));
    expect(dashboardTileBackgroundAsset.startsWith(galleryAssetFolder)).toBe(true);
  });
});
