// Square WebP variants of the gallery pictures for the grid, which would otherwise decode
// full phone-sized files for thumbnails. `vite build` emits them; the dev server makes them on request.
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import sharp from 'sharp';

export const galleryFolder = 'downloaded_assets/photogallery_1676892145_729a54b84d/';
export const tileWidths = [180, 360, 540];

const pictureExtensions = new Set(['.jpg', '.jpeg', '.png', '.webp']);
// Part of every cache key: change it when the encoding below changes.
const recipe = 'cover-centre-webp-q75-v1';

/**
 * Where the variant of `assetPath` at `width` lies, relative to the app base.
 * @param {string} assetPath
 * @param {number} width
 */
export function tileVariantPath(assetPath, width) {
  const slash = assetPath.lastIndexOf('/');
  const name = assetPath.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${assetPath.slice(0, slash + 1)}tiles/${base}-${width}.webp`;
}

/**
 * @param {string} sourcePath
 * @param {number} width
 */
async function encode(sourcePath, width) {
  return sharp(sourcePath)
    .resize(width, width, { fit: 'cover', position: 'centre' })
    .webp({ quality: 75 })
    .toBuffer();
}

/**
 * The variant of one source picture, from the disk cache when the source's mtime and size
 * are those it was made from.
 * @param {string} sourcePath
 * @param {number} width
 * @param {string} cacheDir
 * @returns {Promise<Buffer>}
 */
export async function makeTileVariant(sourcePath, width, cacheDir) {
  const { mtimeMs, size } = await stat(sourcePath);
  const key = createHash('sha1').update(`${recipe}:${mtimeMs}:${size}`).digest('hex').slice(0, 16);
  const prefix = `${basename(sourcePath)}-${width}-`;
  const cached = join(cacheDir, `${prefix}${key}.webp`);
  try {
    return await readFile(cached);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
  const variant = await encode(sourcePath, width);
  await mkdir(cacheDir, { recursive: true });
  // Write then rename, so a parallel build never reads half a file.
  const partial = `${cached}.${process.pid}.partial`;
  await writeFile(partial, variant);
  await rename(partial, cached);
  for (const old of await readdir(cacheDir)) {
    if (old.startsWith(prefix) && old !== `${prefix}${key}.webp` && old.endsWith('.webp')) {
      await rm(join(cacheDir, old), { force: true });
    }
  }
  return variant;
}

/** @param {unknown} error */
const isMissing = (error) => /** @type {NodeJS.ErrnoException} */ (error)?.code === 'ENOENT';

/**
 * @param {string} folderPath
 * @returns {Promise<string[]>}
 */
async function listPictures(folderPath) {
  let names;
  try {
    names = await readdir(folderPath, { withFileTypes: true });
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
  return names
    .filter((entry) => entry.isFile() && pictureExtensions.has(extname(entry.name).toLowerCase()))
    .map((entry) => entry.name)
    .sort();
}

/**
 * @template T
 * @param {readonly T[]} items
 * @param {number} size
 * @param {(item: T) => Promise<void>} work
 */
async function inBatches(items, size, work) {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(work));
  }
}

/**
 * Vite plugin: tile variants of every picture in the gallery's asset folder.
 * @param {{ cacheDir?: string }} [options]
 * @returns {import('vite').Plugin}
 */
export function tileVariants(options = {}) {
  let publicDir = '';
  let base = '/';
  let cacheDir = options.cacheDir ?? '';
  /** @type {Map<string, Promise<Buffer>>} */
  const inMemory = new Map();

  const folderPath = () => join(publicDir, galleryFolder);

  // Dev server: the same source stat gives the same bytes, so keep them for the session.
  /**
   * @param {string} sourcePath
   * @param {number} width
   */
  async function servedVariant(sourcePath, width) {
    const { mtimeMs, size } = await stat(sourcePath);
    const key = `${sourcePath}|${width}|${mtimeMs}|${size}`;
    let pending = inMemory.get(key);
    if (!pending) {
      pending = makeTileVariant(sourcePath, width, cacheDir);
      inMemory.set(key, pending);
      pending.catch(() => inMemory.delete(key));
    }
    return pending;
  }

  return {
    name: 'halvendi-tile-variants',

    configResolved(config) {
      publicDir = config.publicDir;
      base = config.base;
      cacheDir ||= join(config.root, 'node_modules/.cache/tile-variants');
    },

    configureServer(server) {
      const tilesPrefix = `${galleryFolder}tiles/`;
      server.middlewares.use(async (req, res, next) => {
        try {
          let path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
          path = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
          if (!publicDir || !path.startsWith(tilesPrefix)) return next();
          const match = /^([^/\\]+)-(\d+)\.webp$/.exec(path.slice(tilesPrefix.length));
          const width = match ? Number(match[2]) : NaN;
          const source = match
            ? (await listPictures(folderPath())).find(
                (name) => name.slice(0, -extname(name).length) === match[1],
              )
            : undefined;
          if (!source || !tileWidths.includes(width)) {
            res.statusCode = 404;
            return res.end();
          }
          const variant = await servedVariant(join(folderPath(), source), width);
          res.setHeader('Content-Type', 'image/webp');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(variant);
        } catch (error) {
          next(error);
        }
      });
    },

    async generateBundle() {
      if (!publicDir) return;
      const pictures = await listPictures(folderPath());
      /** @type {Map<string, string>} */
      const seen = new Map();
      for (const name of pictures) {
        const variant = tileVariantPath(galleryFolder + name, tileWidths[0]);
        if (seen.has(variant)) {
          this.error(`Tile variants of ${seen.get(variant)} and ${name} would share one name`);
        }
        seen.set(variant, name);
      }
      await inBatches(pictures, 4, async (name) => {
        for (const width of tileWidths) {
          this.emitFile({
            type: 'asset',
            fileName: tileVariantPath(galleryFolder + name, width),
            source: await makeTileVariant(join(folderPath(), name), width, cacheDir),
          });
        }
      });
    },
  };
}
