import { CallScript } from './fake-calls';
import type { ShareOrigin, ShareService } from './platform';

export interface ShareCall {
  paths: string[];
  origin?: ShareOrigin;
}

/** The sheet opens at the call; a held call is a sheet the user has not closed yet. */
export class FakeShare implements ShareService {
  /** Each call's path list, in call order. */
  readonly shared: string[][] = [];
  /** Each call with its anchor, in call order. */
  readonly calls: ShareCall[] = [];
  readonly scripts = { shareFiles: new CallScript<void>() };

  shareFiles(
    paths: readonly string[],
    origin?: ShareOrigin,
    beforeSheet?: () => boolean,
  ): Promise<void> {
    if (beforeSheet?.() === false) return Promise.resolve();
    this.shared.push([...paths]);
    this.calls.push(origin ? { paths: [...paths], origin } : { paths: [...paths] });
    return this.scripts.shareFiles.run(() => {});
  }
}
