// The build's helper for every lazy `import()`: it fetches the chunk and the chunks it imports
// before the import runs. Some browsers (Chromium up to about 150, Safari) remember a module
// whose fetch failed for the life of the page, and a chunk imported by address cannot be asked
// for under another one; a fetch that fails here fails the load before the browser has seen any
// of its modules, so the same import works once the network is back.

/** A lazy load whose code could not be fetched; nothing of it has reached the module loader. */
export class ChunkFetchError extends Error {
  override readonly name = 'ChunkFetchError';
  constructor(readonly href: string) {
    super("The app's code could not be fetched");
  }
}

// Chunks fetched, or being fetched, by address.
const fetched = new Map<string, Promise<void>>();
let pageScriptsNoted = false;

/** The scripts the page started with are loaded already. */
function notePageScripts(): void {
  if (pageScriptsNoted) return;
  pageScriptsNoted = true;
  const loaded = document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
    'script[type="module"][src], link[rel="modulepreload"][href]',
  );
  for (const element of loaded) {
    const href = element instanceof HTMLScriptElement ? element.src : element.href;
    fetched.set(href, Promise.resolve());
  }
}

function fetchOnce(href: string): Promise<void> {
  let fetching = fetched.get(href);
  if (!fetching) {
    fetching = fetch(href, { credentials: 'same-origin' }).then(
      async (response) => {
        // Read whole, so that the import finds it in the HTTP cache.
        if (response.ok) await response.arrayBuffer();
        else throw new ChunkFetchError(href);
      },
      () => {
        throw new ChunkFetchError(href);
      },
    );
    fetched.set(href, fetching);
    fetching.catch(() => fetched.delete(href));
  }
  return fetching;
}

function loadStylesheet(href: string): Promise<void> | undefined {
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.href === href,
  );
  if (present) return undefined;
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new ChunkFetchError(href));
    });
    document.head.appendChild(link);
  });
}

/**
 * Runs `importModule` once every chunk of `deps` (paths below the app's base, the imported
 * chunk among them) has been fetched; rejects with `ChunkFetchError` when one cannot be.
 */
export function checkedPreload<M>(
  importModule: () => Promise<M>,
  deps?: readonly string[],
  base: string = import.meta.env.BASE_URL,
): Promise<M> {
  if (!deps || deps.length === 0) return importModule();
  notePageScripts();
  const loads = deps.map((dep) => {
    const href = new URL(base + dep, document.baseURI).href;
    return href.endsWith('.css') ? loadStylesheet(href) : fetchOnce(href);
  });
  return Promise.all(loads).then(importModule);
}

/** The same for an import whose module yields a function to call: what that call gives. */
export function checkedPreloadThunk<T>(
  importModule: () => Promise<(() => T) | undefined>,
  deps?: readonly string[],
): Promise<T | undefined> {
  return checkedPreload(importModule, deps).then((thunk) => thunk?.());
}
