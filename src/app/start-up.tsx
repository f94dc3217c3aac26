import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createGuardedZone, reactRootErrorOptions } from '../toolkit/guarded-zone';
import { toMuiTheme } from '../toolkit/theme';
import { lengthenRenderSlices, nextTask } from '../toolkit/frames';
import type { Platform } from '../platform/platform';
import { startAnalytics, startAnalyticsService } from './analytics-startup';
import { AppStateHolder, buildAppConfig, type StartConfig } from './app-config';
import { AppServices } from '../services/app-services';
import { configureCrashReporting, setCrashReportScope } from './crash-reporting';
import { initProviders, type StartedProviders } from './init-providers';
import { RootApp } from './root-app';

/** A started app: what tests and the entry hold on to. */
export interface RunningApp {
  readonly config: StartConfig;
  readonly stateHolder: AppStateHolder;
  readonly services: AppServices;
  /** Set once the provider start-up has completed. */
  providers: StartedProviders | undefined;
  /** Set once the root app has been handed to React. */
  root: Root | undefined;
  /** Unmounts the root app and removes the zone's listeners. */
  dispose(): void;
}

export interface StartOptions {
  platform: Platform;
  container: HTMLElement;
  /** The window whose uncaught errors the guarded zone receives. */
  target?: Window;
}

/** The program entry: holders, configuration, then everything else inside the guarded zone. */
export function main({ platform, container, target }: StartOptions): RunningApp {
  const stateHolder = new AppStateHolder(platform.preferences, platform.logs);
  const config = buildAppConfig(platform.targetPlatform);
  return runGuardedApp(config, stateHolder, { platform, container, target });
}

export function runGuardedApp(
  config: StartConfig,
  stateHolder: AppStateHolder,
  { platform, container, target = window }: StartOptions,
): RunningApp {
  platform.logs.setDebugPrint(() => {});
  const reportUncaughtError = async (error: unknown, stackTrace: string | undefined) => {
    await platform.crash.captureException(error, stackTrace);
  };
  const zone = createGuardedZone(reportUncaughtError, target);
  const services = new AppServices(platform, zone);
  const app: RunningApp = {
    config,
    stateHolder,
    services,
    providers: undefined,
    root: undefined,
    dispose() {
      app.root?.unmount();
      zone.dispose();
    },
  };
  zone.run(() => startUpBody(app, container));
  return app;
}

async function startUpBody(app: RunningApp, container: HTMLElement): Promise<void> {
  const { config, services } = app;
  const { crash } = services.platform;
  await crash.init(configureCrashReporting(config), () => startServicesThenRunApp(app, container));
  crash.configureScope(setCrashReportScope(config)).catch(services.reportError);
}

function startServicesThenRunApp(app: RunningApp, container: HTMLElement): void {
  const { config, services } = app;
  const started = initProviders(config, services);
  // In a task of their own, so that the start is not one long task.
  const themed = nextTask().then(() => buildMuiThemes(config));
  Promise.all([started, themed])
    .then(([providers]) => runRootApp(app, providers, container))
    .catch(services.reportError);
}

/**
 * The pages' themes are fixed at build time, so their MUI themes are built here, while the
 * provider start-up waits for the platform's answers, rather than in the first render.
 */
function buildMuiThemes(config: StartConfig): void {
  toMuiTheme(config.theme);
  for (const { descriptor } of config.pages) {
    if (descriptor.pageTheme) toMuiTheme(descriptor.pageTheme);
  }
}

function runRootApp(app: RunningApp, providers: StartedProviders, container: HTMLElement): void {
  const { config, services } = app;
  const { platform, zone } = services;
  app.providers = providers;
  startAnalyticsService(services, platform, services.navigation, services.reportError);
  const root = createRoot(container, reactRootErrorOptions(zone));
  app.root = root;
  // As a transition the first render yields to the browser between slices instead of holding
  // the main thread; nothing is committed before the whole tree is ready, so the first frame
  // is the same. Its slices are 10 ms rather than 5: on a slow phone each yield costs, and at
  // full speed a slice still stays well short of a long task.
  const restoreSlices = lengthenRenderSlices(10);
  startTransition(() => {
    root.render(
      <AfterFirstCommit run={restoreSlices}>
        <RootApp
          config={config}
          stateHolder={app.stateHolder}
          services={services}
          providers={providers}
        />
      </AfterFirstCommit>,
    );
  });
  startAnalytics(config, platform, services.events, services.reportError);
}

/** Runs `run` once its subtree has been committed for the first time. */
function AfterFirstCommit({ run, children }: { run: () => void; children: ReactNode }) {
  useLayoutEffect(run, [run]);
  return children;
}
