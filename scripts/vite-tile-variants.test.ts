// @vitest-environment node
import { mkdtemp, mkdir, readFile, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build, createServer } from 'vite';
import { galleryFiles, galleryAssetFolder } from '../src/model/generated/gallery-files';
import {
  tileVariantPath as appVariantPath,
  tileWidths as appWidths,
} from '../src/screens/gallery/tile-images';
import {
  galleryFolder,
  makeTileVariant,
  tileVariantPath,
  tileVariants,
  tileWidths,
} from './vite-tile-variants.mjs';

/**
 * Every test gets its own temporary project: the hooks set these three paths before each test and
 * remove the folder after it. The cache sits inside the project folder, so no picture cached by
 * one test can satisfy the next.
 */
let root: string;
let cacheDir: string;
let source: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'tile-variants-'));
  cacheDir = join(root, 'cache');
  await mkdir(join(root, 'public', galleryFolder), { recursive: true });
  await writeFile(join(root, 'index.html'), '<!doctype html><title>t</title>');
  source = join(root, 'public', galleryFolder, 'file_1.png');
  // The picture is neither square nor as wide as the smallest variant (64 by 40 against 180), so a
  // 180 by 180 result proves that it was reshaped and enlarged, not copied.
  await sharp({ create: { width: 64, height: 40, channels: 3, background: '#336699' } })
    .png()
    .toFile(source);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function sizeOf(picture: Buffer) {
  const { format, width, height } = await sharp(picture).metadata();
  return { format, width, height };
}

describe('tile variants', () => {
  // Plugin and app each compute variant paths with their own function. If the two drifted apart,
  // the app would ask for files the plugin never names, so they are compared for each picture at
  // each width.
  it('names variants as the app asks for them', () => {
    expect(tileWidths).toEqual(appWidths);
    expect(galleryFolder).toBe(galleryAssetFolder);
    for (const { assetFile } of galleryFiles) {
      for (const width of tileWidths) {
        const asset = galleryAssetFolder + assetFile;
        expect(tileVariantPath(asset, width)).toBe(appVariantPath(asset, width));
      }
    }
  });

  it('reuses the disk cache until the source changes', async () => {
    const first = await makeTileVariant(source, 180, cacheDir);
    expect(await sizeOf(first)).toEqual({ format: 'webp', width: 180, height: 180 });

    const [cached] = await readdir(cacheDir);
    // Text that is no picture replaces the cached file. Getting it back proves the second call
    // read the disk, since encoding the source again would give WebP bytes.
    await writeFile(join(cacheDir, cached), 'from cache');
    expect((await makeTileVariant(source, 180, cacheDir)).toString()).toBe('from cache');

    // Moving the modification time a minute ahead, with the content untouched, is enough to make
    // the cached entry stale.
    await utimes(source, new Date(), new Date(Date.now() + 60_000));
    expect(await sizeOf(await makeTileVariant(source, 180, cacheDir))).toMatchObject({
      width: 180,
    });
    // Still one file, so the stale entry does not stay behind beside its replacement.
    expect(await readdir(cacheDir)).toHaveLength(1);
  });

  it('emits square variants of every picture into the build', async () => {
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [tileVariants({ cacheDir })],
    });
    const tiles = join(root, 'dist', galleryFolder, 'tiles');
    // Sorted because a directory listing has no promised order. One source picture at three widths
    // gives three files.
    expect((await readdir(tiles)).sort()).toEqual([
      'file_1-180.webp',
      'file_1-360.webp',
      'file_1-540.webp',
    ]);
    expect(await sizeOf(await readFile(join(tiles, 'file_1-540.webp')))).toEqual({
      format: 'webp',
      width: 540,
      height: 540,
    });
  });

  it('serves variants from the dev server and refuses unknown ones', async () => {
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1' },
      plugins: [tileVariants({ cacheDir })],
    });
    await server.listen();
    try {
      // Port 0 lets the system pick a free port, so the real number can be read only after
      // listening has begun.
      const { port } = server.httpServer!.address() as AddressInfo;
      const url = (path: string) => `http://127.0.0.1:${port}/${galleryFolder}tiles/${path}`;

      const served = await fetch(url('file_1-360.webp'));
      expect(served.headers.get('content-type')).toBe('image/webp');
      expect(await sizeOf(Buffer.from(await served.arrayBuffer()))).toMatchObject({ width: 360 });

      // The first path asks for a width that is not offered (200), the second for a picture that
      // does not exist; both must answer 404.
      const statuses = await Promise.all(
        ['file_1-200.webp', 'file_2-360.webp'].map(async (path) => (await fetch(url(path))).status),
      );
      expect(statuses).toEqual([404, 404]);
    } finally {
      await server.close();
    }
  });
});
