import { CallScript } from './fake-calls';
import type { CrashClient, CrashOptions, CrashScope, RouteChangeObserver } from './platform';

export interface CapturedError {
  error: unknown;
  stackTrace?: string;
}

export interface NavigationCrumb {
  state: 'didPush' | 'didPop';
  from?: string;
  to?: string;
}

/**
 * Follows the real client's contract: options callback (its failure is recorded, not thrown),
 * DSN check, then the scripted start, then the app runner once.
 */
export class FakeCrashClient implements CrashClient {
  /** The options as the callback left them; undefined until `init` ran the callback. */
  initOptions: CrashOptions | undefined;
  readonly configureFailures: unknown[] = [];
  /** True once the app runner has been called. */
  appRunnerCalled = false;
  readonly captured: CapturedError[] = [];
  /** "setUser:ID", "setExtra:key=value", in call order. */
  readonly scopeCalls: string[] = [];
  readonly breadcrumbs: NavigationCrumb[] = [];
  readonly scripts = {
    /** The start of reporting, after the DSN check and before the app runner. */
    init: new CallScript<void>(),
    captureException: new CallScript<void>(),
    configureScope: new CallScript<void>(),
  };

  async init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashOptions = { sampleRate: 1 };
    try {
      configure(options);
    } catch (error) {
      this.configureFailures.push(error);
    }
    this.initOptions = options;
    if (!options.dsn) throw new Error('Invalid argument(s): no DSN');
    await this.scripts.init.run(() => {});
    this.appRunnerCalled = true;
    appRunner();
  }

  captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.captured.push({ error, stackTrace });
    return this.scripts.captureException.run(() => {});
  }

  configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    return this.scripts.configureScope.run(() => {
      callback({
        setUser: (user) => this.scopeCalls.push(`setUser:${user.id}`),
        setExtra: (key, value) => this.scopeCalls.push(`setExtra:${key}=${value}`),
      });
    });
  }

  navigationObserver(): RouteChangeObserver {
    const record = (state: NavigationCrumb['state'], from?: string, to?: string) =>
      this.breadcrumbs.push({ state, from, to });
    return {
      didPush: (route, previous) => record('didPush', previous?.name, route.name),
      didPop: (route, previous) => record('didPop', route.name, previous?.name),
    };
  }
}
