import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { armBackGuard, guardBack } from './back-guard';
import { BuildErrorBoundary } from './build-error-boundary';
import type { Navigator, NavigatorChange, Route, WillPopHandler } from './navigator';
import type { LifecycleService } from '../platform/platform';
import './navigator-view.css';

/** How long a page takes to come in or go out (the animations of navigator-view.css). */
export const pageTransitionMs = 250;

export interface RouteStatus {
  readonly route: Route;
  readonly isCurrent: boolean;
  readonly isExiting: boolean;
}

const navigatorContext = createContext<Navigator | undefined>(undefined);
const routeContext = createContext<RouteStatus | undefined>(undefined);

/** The navigator of the enclosing `NavigatorView`. */
export function useNavigator(): Navigator {
  const navigator = useContext(navigatorContext);
  if (!navigator) throw new Error('No Navigator found in context');
  return navigator;
}

/** The enclosing route and where it stands; a popup closes its own view while `isExiting`. */
export function useRouteStatus(): RouteStatus {
  const status = useContext(routeContext);
  if (!status) throw new Error('No Route found in context');
  return status;
}

/** The route whose content is being rendered. */
export const useRoute = (): Route => useRouteStatus().route;

/**
 * Asks `handler` before the back action pops, while the enclosing route is on top. The handler
 * returns true when it consumed the action.
 */
export function useWillPopHandler(handler: WillPopHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addWillPopHandler(() => latest.current(), route), [navigator, route]);
}

/** A valid CSS ident for any tag; distinct tags stay distinct. */
const heroName = (tag: string) =>
  'hero-' + tag.replace(/[^A-Za-z0-9-]/g, (c) => `_${c.codePointAt(0)?.toString(16)}_`);

/** Style that lets an element fly between routes that share its hero tag. */
export const heroStyle = (tag: string): CSSProperties => ({ viewTransitionName: heroName(tag) });

interface ViewState {
  readonly stack: readonly Route[];
  readonly entering: readonly number[];
  readonly exiting: readonly Route[];
}

const prefersReducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

type ViewTransitionStarter = (update: () => void) => unknown;

const viewTransitionStarter = (): ViewTransitionStarter | undefined => {
  const doc = document as Document & { startViewTransition?: ViewTransitionStarter };
  return typeof doc.startViewTransition === 'function'
    ? doc.startViewTransition.bind(document)
    : undefined;
};

// The routes whose build failed and was not retried since.
const failedRoutes = new WeakSet<Route>();

/** Shown in place of `route`, a page that could not be built; `retry` builds it again. */
export type FailedPageBuilder = (retry: () => void, route: Route) => ReactNode;

/**
 * Draws the navigator's stack: covered pages stay mounted but hidden (so they keep their scroll
 * positions), popups are drawn over the page below. The browser's back and the platform's back
 * action go to `maybePop()`. A route that fails to build takes only itself down: a page shows
 * `failedPage` until it is retried or left, a popup closes.
 */
export function NavigatorView({
  navigator,
  lifecycle,
  failedPage,
}: {
  navigator: Navigator;
  lifecycle?: Pick<LifecycleService, 'onBack'>;
  failedPage?: FailedPageBuilder;
}) {
  const [view, setView] = useState<ViewState>(() => ({
    stack: navigator.stack,
    entering: [],
    exiting: [],
  }));

  useLayoutEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const settleLater = (id: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        setView((v) => ({
          ...v,
          entering: v.entering.filter((e) => e !== id),
          exiting: v.exiting.filter((r) => r.id !== id),
        }));
      }, pageTransitionMs + 50);
      timers.add(timer);
    };

    const onChange = (change: NavigatorChange) => {
      const { route } = change;
      const startTransition = route.heroTag !== undefined ? viewTransitionStarter() : undefined;
      const animate = !prefersReducedMotion();
      const apply = (withAnimation: boolean) =>
        setView((v) => {
          const stack = navigator.stack;
          if (change.type === 'push') {
            const enters = withAnimation && route.kind === 'page' && v.stack.length > 0;
            return { ...v, stack, entering: enters ? [...v.entering, route.id] : v.entering };
          }
          return {
            stack,
            entering: v.entering.filter((id) => id !== route.id),
            exiting: withAnimation ? [...v.exiting, route] : v.exiting,
          };
        });
      if (change.type === 'push') armBackGuard();
      if (startTransition && animate) {
        // The hero flight is the transition; the pages themselves swap without their own animation.
        startTransition(() => flushSync(() => apply(false)));
      } else {
        apply(animate);
        if (animate) settleLater(route.id);
      }
    };

    const unsubscribe = navigator.subscribe(onChange);
    // Catch up with changes made between the first render and this subscription (what
    // useSyncExternalStore does after subscribing); the rule takes it for derived state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setView((v) => (v.stack === navigator.stack ? v : { ...v, stack: navigator.stack }));
    if (!navigator.isStarted) navigator.start();
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [navigator]);

  useEffect(() => guardBack(navigator, lifecycle), [navigator, lifecycle]);

  const { stack, entering, exiting } = view;
  const top = stack[stack.length - 1];
  const active = new Set(stack.map((r) => r.id));
  const leaving = exiting.filter((r) => !active.has(r.id));

  // A page is hidden once a page above it has finished coming in.
  const hidden = new Set<number>();
  let coveredBelow = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i];
    if (coveredBelow) hidden.add(route.id);
    if (route.kind === 'page' && !entering.includes(route.id)) coveredBelow = true;
  }

  return (
    <navigatorContext.Provider value={navigator}>
      <div className="hv-navigator">
        {stack.map((route) => (
          <RouteHost
            key={route.id}
            route={route}
            isCurrent={route === top}
            isHidden={hidden.has(route.id)}
            isEntering={entering.includes(route.id)}
            isExiting={false}
            failedPage={failedPage}
          />
        ))}
        {leaving.map((route) => (
          <RouteHost
            key={route.id}
            route={route}
            isCurrent={false}
            isHidden={false}
            isEntering={false}
            isExiting
            failedPage={failedPage}
          />
        ))}
      </div>
    </navigatorContext.Provider>
  );
}

function RouteHost({
  route,
  isCurrent,
  isHidden,
  isEntering,
  isExiting,
  failedPage,
}: {
  route: Route;
  isCurrent: boolean;
  isHidden: boolean;
  isEntering: boolean;
  isExiting: boolean;
  failedPage: FailedPageBuilder | undefined;
}) {
  const navigator = useNavigator();
  const content = useMemo(() => route.build(), [route]);
  const failed = () => failedRoutes.add(route);
  const status = useMemo(() => ({ route, isCurrent, isExiting }), [route, isCurrent, isExiting]);
  const className = [
    route.kind === 'page' ? 'hv-page' : 'hv-popup',
    isEntering && 'hv-enter',
    isExiting && route.kind === 'page' && 'hv-exit',
    isHidden && 'hv-hidden',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-route={route.name}
      style={isHidden ? { visibility: 'hidden' } : undefined}
      inert={isHidden || isExiting}
      aria-hidden={isHidden || isExiting || undefined}
    >
      <routeContext.Provider value={status}>
        {isExiting && failedRoutes.has(route) ? (
          // Going out, the route is drawn anew; a failed one is not built (and fetched) again.
          route.kind === 'page' && failedPage?.(() => undefined, route)
        ) : route.kind === 'page' ? (
          <BuildErrorBoundary
            retryKey={route}
            onError={failed}
            fallback={(retry) =>
              failedPage?.(() => {
                failedRoutes.delete(route);
                retry();
              }, route)
            }
          >
            {content}
          </BuildErrorBoundary>
        ) : (
          <BuildErrorBoundary
            retryKey={route}
            onError={() => {
              failed();
              navigator.remove(route);
            }}
          >
            {content}
          </BuildErrorBoundary>
        )}
      </routeContext.Provider>
    </div>
  );
}
