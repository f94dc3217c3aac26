/*
 * Checks that file URIs turn into decoded file-system paths, that a plain path passes through
 * untouched, and that the channel rejects with UnimplementedError where no native shell is
 * present.
 */
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from './errors';
import { createWallpaper, filePathOf } from './wallpaper';

describe('wallpaper channel', () => {
  it.each([
    [
      'file:///data/user/0/it.halvendi/cache/cropped_image.jpg',
      '/data/user/0/it.halvendi/cache/cropped_image.jpg',
    ],
    ['file:///data/cache/my%20picture.jpg', '/data/cache/my picture.jpg'],
    ['/CACHE/cropped_image.jpg', '/CACHE/cropped_image.jpg'],
  ])('hands %s over as the path %s', (uri, path) => {
    expect(filePathOf(uri)).toBe(path);
  });

  it('is unimplemented in a browser', async () => {
    await expect(
      createWallpaper().setWallpaperFromFile('/CACHE/cropped_image.jpg', 1),
    ).rejects.toBeInstanceOf(UnimplementedError);
  });
});
