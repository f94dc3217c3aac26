import { applySdkMetadata, setNormalizeStringifier } from '@sentry/core/browser';
import * as Sentry from '@sentry/react';
import type { Breadcrumb, BrowserOptions, ErrorEvent } from '@sentry/react';
import { version as reactVersion } from 'react';
import type {
  CrashClient,
  CrashEvent,
  CrashOptions,
  CrashScope,
  NamedRoute,
  RouteChangeObserver,
} from './platform';

export interface CrashClientOptions {
  /** True inside the Android or iOS shell, where Sentry's native SDK runs alongside. */
  native: boolean;
  /** Replaces Sentry's own transport; tests capture envelopes with it. */
  transport?: BrowserOptions['transport'];
  /** The reports' environment, the build mode; Sentry says "production" without one. */
  environment?: string;
}

/** What a crash report needs from the browser client; see the README for the ones left out. */
const keptIntegrations = () => [
  Sentry.eventFiltersIntegration(),
  Sentry.functionToStringIntegration(),
  Sentry.breadcrumbsIntegration(),
  Sentry.linkedErrorsIntegration(),
  Sentry.dedupeIntegration(),
  Sentry.httpContextIntegration(),
];

/**
 * Left out, also from the native shell's defaults: the guarded zone reports uncaught errors
 * itself, so Sentry's handlers and its wrapping of timers and listeners would only double them;
 * the app has no use for release-health sessions, its one locale, or AI conversation ids.
 */
const droppedIntegrations = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'BrowserSession',
  'CultureContext',
  'ConversationId',
]);

/**
 * Starts Sentry's browser client as `Sentry.init` of the React SDK does, with the integrations
 * the options choose: `Sentry.init` itself would bring every default integration into the
 * start script.
 */
function startBrowserClient(options: BrowserOptions): void {
  const defaults = options.defaultIntegrations || [];
  const { integrations } = options;
  const clientOptions = {
    ...options,
    stackParser: Sentry.defaultStackParser,
    transport: options.transport ?? Sentry.makeFetchTransport,
    integrations:
      typeof integrations === 'function' ? integrations(defaults) : (integrations ?? defaults),
  };
  applySdkMetadata(clientOptions, 'react');
  Sentry.setContext('react', { version: reactVersion });
  setNormalizeStringifier(Sentry.normalizeStringifyValue);
  const client = new Sentry.BrowserClient(clientOptions);
  Sentry.setCurrentClient(client);
  client.init();
}

export function createCrashClient({
  native,
  transport,
  environment,
}: CrashClientOptions): CrashClient {
  return {
    async init(configure, appRunner) {
      const options: CrashOptions = { sampleRate: 1 };
      try {
        configure(options);
      } catch (error) {
        // A faulty options callback must not keep the app from starting; go on with what is set.
        console.error('Crash reporting: the options callback failed', error);
      }
      // Sentry would quietly disable itself without a DSN; the app treats that as a set-up fault.
      if (!options.dsn) throw new Error('Invalid argument(s): no DSN');
      const sentryOptions: BrowserOptions = {
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        environment,
        // The app sends neither logs nor metrics; the build leaves out their flushing.
        enableLogs: false,
        enableMetrics: false,
        beforeSend: (event, hint) => {
          const hook = options.beforeSend;
          if (!hook) return withinBudget(event);
          const activity = typeof hint?.data === 'string' ? hint.data : hint;
          // The app's hook sees Sentry's event as an open record and returns one of the same shape.
          const edited = hook(event as unknown as CrashEvent, activity) as unknown as ErrorEvent;
          return edited && withinBudget(edited);
        },
        // Every console line becomes a breadcrumb; a long one would make each later report too big.
        beforeBreadcrumb: boundBreadcrumb,
        integrations: (defaults) =>
          defaults.filter((integration) => !droppedIntegrations.has(integration.name)),
        ...(transport ? { transport } : {}),
      };
      if (native) {
        const SentryCapacitor = await import('@sentry/capacitor');
        SentryCapacitor.init(sentryOptions, startBrowserClient);
      } else {
        startBrowserClient({ ...sentryOptions, defaultIntegrations: keptIntegrations() });
      }
      appRunner();
    },

    async captureException(error) {
      // Sentry reads the stack from the error itself.
      Sentry.captureException(error);
    },

    async configureScope(callback) {
      // The isolation scope is what Sentry.setUser/setExtra use and what the native SDK mirrors.
      const scope = Sentry.getIsolationScope();
      const adapter: CrashScope = {
        setUser: (user) => {
          scope.setUser({ id: user.id });
        },
        setExtra: (key, value) => {
          scope.setExtra(key, value);
        },
      };
      callback(adapter);
    },

    navigationObserver(): RouteChangeObserver {
      const record = (state: string, from: NamedRoute | undefined, to: NamedRoute | undefined) => {
        Sentry.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          data: { state, ...named('from', from), ...named('to', to) },
        });
      };
      return {
        didPush: (route, previous) => record('didPush', previous, route),
        didPop: (route, previous) => record('didPop', route, previous),
      };
    },
  } satisfies CrashClient;
}

/** About how many characters a breadcrumb keeps of its message, and of its data. */
export const breadcrumbTextLimit = 1024;

/** The breadcrumb with its message and its data cut to about `breadcrumbTextLimit` each. */
function boundBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { message, data, ...rest } = breadcrumb;
  const kept: Breadcrumb = { ...rest };
  if (message !== undefined) kept.message = cut(message, breadcrumbTextLimit);
  try {
    if (data !== undefined)
      kept.data = bounded(data, { left: breadcrumbTextLimit }, 3) as typeof data;
  } catch {
    // Data that cannot even be read (a throwing getter or text form) is left out.
  }
  return kept;
}

/**
 * About how many bytes of JSON an event keeps of its breadcrumbs and extra data together: a
 * hundred breadcrumbs of a kilobyte each would otherwise make every report some 200 KB.
 */
export const eventDataBudget = 50 * 1024;

const utf8 = new TextEncoder();

/** The size of `value` as JSON in UTF-8 bytes; a value that cannot be written counts as too big. */
function jsonSize(value: unknown): number {
  try {
    return utf8.encode(JSON.stringify(value) ?? '').length;
  } catch {
    return Infinity;
  }
}

/**
 * The event with its extra data and breadcrumbs within `eventDataBudget`: the extras come first
 * (cut to half the budget if they alone exceed it), then the newest breadcrumbs that still fit;
 * the oldest are dropped.
 */
function withinBudget(event: ErrorEvent): ErrorEvent {
  let left = eventDataBudget;
  if (event.extra !== undefined) {
    if (jsonSize(event.extra) > left) {
      event.extra = bounded(event.extra, { left: left / 2 }, 3) as typeof event.extra;
    }
    left -= Math.min(jsonSize(event.extra), left);
  }
  const breadcrumbs = event.breadcrumbs;
  if (breadcrumbs !== undefined) {
    let first = breadcrumbs.length;
    while (first > 0) {
      const size = jsonSize(breadcrumbs[first - 1]) + 1;
      if (size > left) break;
      left -= size;
      first -= 1;
    }
    if (first > 0) event.breadcrumbs = breadcrumbs.slice(first);
  }
  return event;
}

function cut(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, Math.max(limit, 0))}…`;
}

/** A copy of `value` holding at most about `budget.left` characters, nested at most `depth` deep. */
function bounded(value: unknown, budget: { left: number }, depth: number): unknown {
  if (typeof value === 'string') {
    const kept = cut(value, budget.left);
    budget.left -= kept.length;
    return kept;
  }
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    budget.left -= 8;
    return value;
  }
  if (depth === 0 || budget.left <= 0) return '…';
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    for (const item of value) {
      if (budget.left <= 0) return [...items, '…'];
      items.push(bounded(item, budget, depth - 1));
    }
    return items;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    // Errors, elements, class instances: their text form is what a breadcrumb needs.
    return bounded(String(value), budget, depth);
  }
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (budget.left <= 0) return { ...fields, '…': '…' };
    budget.left -= key.length;
    fields[key] = bounded(field, budget, depth - 1);
  }
  return fields;
}

function named(key: 'from' | 'to', route: NamedRoute | undefined): Record<string, string> {
  return route?.name === undefined ? {} : { [key]: route.name };
}
