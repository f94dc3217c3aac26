import { SocketError } from './errors';
import type { AssetStore } from './platform';

function isPageFallback(assetPath: string, response: Response): boolean {
  const html = response.headers.get('content-type')?.startsWith('text/html') ?? false;
  return html && !/\.html?$/i.test(assetPath);
}

/** Assets are the files shipped under `baseUrl` (Vite's BASE_URL, ending in "/"). */
export function createAssets(
  baseUrl: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
): AssetStore {
  const url = (assetPath: string) => baseUrl + assetPath;
  return {
    url,
    async load(assetPath) {
      let response: Response;
      try {
        response = await fetchFn(url(assetPath));
      } catch (error) {
        const failure = new SocketError(`Could not fetch the asset ${assetPath}`);
        failure.cause = error;
        throw failure;
      }
      // An asset the app does not ship is a program error, not a network failure. Dev and preview
      // servers answer unknown paths with the app's index page instead of a 404.
      if (response.status === 404 || isPageFallback(assetPath, response)) {
        throw new Error(`Unable to load asset: ${assetPath}`);
      }
      if (!response.ok)
        throw new SocketError(`Could not fetch the asset ${assetPath}: HTTP ${response.status}`);
      try {
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        const failure = new SocketError(
          `The connection dropped while reading the asset ${assetPath}`,
        );
        failure.cause = error;
        throw failure;
      }
    },
  } satisfies AssetStore;
}
