/*
 * Records each URL before its script answers, so calls scripted to fail are listed too. Unscripted
 * answers come from launchable, looked up at answer time, so a test can replace it after
 * construction.
 */
import { CallScript } from './fake-calls';
import type { UrlLauncher } from './platform';

export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  readonly scripts = { canLaunch: new CallScript<boolean>(), launch: new CallScript<boolean>() };
  /** The usual answer of both calls. */
  launchable: (url: string) => boolean = () => true;

  canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.scripts.canLaunch.run(() => this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.scripts.launch.run(() => this.launchable(url));
  }
}
