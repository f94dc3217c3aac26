import { CallScript } from './fake-calls';
import type { AssetStore } from './platform';

/** Serves `files` (asset path to bytes); an unknown path is a plain Error, as in the app. */
export class FakeAssets implements AssetStore {
  readonly files: Map<string, Uint8Array>;
  /** Paths loaded so far, in order. */
  readonly loads: string[] = [];
  readonly scripts = { load: new CallScript<Uint8Array>() };

  constructor(files: Iterable<[string, Uint8Array]> = []) {
    this.files = new Map(files);
  }

  url(assetPath: string): string {
    return `/${assetPath}`;
  }

  load(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    return this.scripts.load.run(() => {
      const bytes = this.files.get(assetPath);
      if (!bytes) throw new Error(`Unable to load asset: ${assetPath}`);
      return bytes.slice();
    });
  }
}
