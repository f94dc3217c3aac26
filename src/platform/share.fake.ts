import { CallScript } from './fake-calls';
import type { ShareService } from './platform';

export class FakeShare implements ShareService {
  /** Each call's path list, in call order. */
  readonly shared: string[][] = [];
  readonly scripts = { shareFiles: new CallScript<void>() };

  shareFiles(paths: readonly string[]): Promise<void> {
    this.shared.push([...paths]);
    return this.scripts.shareFiles.run(() => {});
  }
}
