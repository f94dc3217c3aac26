import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

/** One entry of the navigator's stack. */
export interface Route {
  readonly id: number;
  /** The route-table name; unnamed routes (the picture viewer, most dialogs) have none. */
  readonly name?: string;
  /** `page` covers the whole screen; `popup` (dialogs, the drawer) is drawn over the page below. */
  readonly kind: RouteKind;
  /** Returns the route's element; called once, when the route is first drawn. */
  readonly build: () => ReactNode;
  /** A page pushed with a hero tag flies the element of that tag in (see `heroStyle`). */
  readonly heroTag?: string;
  /** Popups only: whether a tap outside or the back action may close it. */
  readonly barrierDismissible: boolean;
  /** Resolves with the value the route is popped with. */
  readonly result: Promise<unknown>;
}

export interface RouteSpec {
  name?: string;
  kind?: RouteKind;
  build: () => ReactNode;
  heroTag?: string;
  barrierDismissible?: boolean;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

export type NavigatorChange =
  | { readonly type: 'push'; readonly route: Route }
  | { readonly type: 'pop'; readonly route: Route };

/** Reaches the navigator from outside any page. */
export interface NavigatorKey {
  current: Navigator | undefined;
}

export const createNavigatorKey = (): NavigatorKey => ({ current: undefined });

/** True when the back action is consumed: the handler took care of it and nothing pops. */
export type WillPopHandler = () => boolean;

export interface NavigatorOptions {
  routes: Readonly<Record<string, () => ReactNode>>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
}

interface WillPopEntry {
  handler: WillPopHandler;
  route: Route | undefined;
}

let nextRouteId = 1;

/** A stack of routes with a route table, observers and will-pop handlers. */
export class Navigator {
  private readonly routes: Readonly<Record<string, () => ReactNode>>;
  private readonly initialRoute: string;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<(change: NavigatorChange) => void>();
  private readonly willPopHandlers: WillPopEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private routeStack: readonly Route[] = [];

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.initialRoute = options.initialRoute;
    this.observers = [...(options.observers ?? [])];
    if (options.navigatorKey) options.navigatorKey.current = this;
  }

  /** The routes from bottom to top; a new array after every change. */
  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get currentRoute(): Route | undefined {
    return this.routeStack[this.routeStack.length - 1];
  }

  get isStarted(): boolean {
    return this.routeStack.length > 0;
  }

  /** Pushes the initial route; observers see it with no route below. */
  start(): void {
    if (this.isStarted) throw new Error('The navigator has already been started');
    void this.pushNamed(this.initialRoute);
  }

  /** Pushes the page of the route table under `name`. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = Object.prototype.hasOwnProperty.call(this.routes, name)
      ? this.routes[name]
      : undefined;
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    return this.push<T>({ name, kind: 'page', build });
  }

  /** Pushes a route (an unnamed page, or a popup); resolves with the value it is popped with. */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const route: Route = {
      id: nextRouteId++,
      name: spec.name,
      kind: spec.kind ?? 'page',
      build: spec.build,
      heroTag: spec.heroTag,
      barrierDismissible: spec.barrierDismissible ?? true,
      result,
    };
    this.resolvers.set(route.id, resolve);
    const previous = this.currentRoute;
    this.routeStack = [...this.routeStack, route];
    this.publish({ type: 'push', route });
    this.notify((observer) => observer.didPush?.(route, previous));
    return result as Promise<T | undefined>;
  }

  /** Pops the top route with `result`; the last route is never popped. True when a route was popped. */
  pop(result?: unknown): boolean {
    if (this.routeStack.length <= 1) return false;
    const route = this.routeStack[this.routeStack.length - 1];
    this.routeStack = this.routeStack.slice(0, -1);
    const previous = this.currentRoute;
    this.release(route, result);
    this.publish({ type: 'pop', route });
    this.notify((observer) => observer.didPop?.(route, previous));
    return true;
  }

  /**
   * Takes `route` off the stack wherever it stands, with no result (a popup that could not be
   * shown). Observers are told of a pop only when it was the top route.
   */
  remove(route: Route): void {
    if (route === this.currentRoute) {
      this.pop();
      return;
    }
    const index = this.routeStack.indexOf(route);
    if (index < 0) return;
    this.routeStack = this.routeStack.filter((r) => r !== route);
    this.release(route, undefined);
    this.publish({ type: 'pop', route });
  }

  /** Drops what a route that left the stack held, and resolves its result. */
  private release(route: Route, result: unknown): void {
    for (let i = this.willPopHandlers.length - 1; i >= 0; i--) {
      if (this.willPopHandlers[i].route === route) this.willPopHandlers.splice(i, 1);
    }
    this.resolvers.get(route.id)?.(result);
    this.resolvers.delete(route.id);
  }

  /** True when there is a route below the top one to go back to. */
  canPop(): boolean {
    return this.routeStack.length > 1;
  }

  /**
   * The back action: asks the will-pop handlers (newest first), then pops the top route.
   * Resolves true when the action was consumed, false when there was nothing to go back to.
   */
  maybePop(): Promise<boolean> {
    return Promise.resolve(this.handleBack());
  }

  /** The synchronous core of `maybePop`. */
  handleBack(): boolean {
    const top = this.currentRoute;
    const handlers = this.willPopHandlers.filter(
      (entry) => entry.route === undefined || entry.route === top,
    );
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i].handler()) return true;
    }
    if (this.routeStack.length <= 1) return false;
    // A popup that must not be dismissed (the "Sharing" panel, the launch notice) is closed only by
    // its owner, which pops it itself; popping it here would make that later pop take the page.
    if (top && top.kind === 'popup' && !top.barrierDismissible) return true;
    return this.pop();
  }

  /**
   * Registers a handler asked before the back action pops. With `route`, it is asked only while
   * that route is on top, and dropped when it is popped. Returns the removal.
   */
  addWillPopHandler(handler: WillPopHandler, route?: Route): () => void {
    const entry: WillPopEntry = { handler, route };
    this.willPopHandlers.push(entry);
    return () => {
      const index = this.willPopHandlers.indexOf(entry);
      if (index >= 0) this.willPopHandlers.splice(index, 1);
    };
  }

  /** For the view: called after every push and pop, before the observers. */
  subscribe(listener: (change: NavigatorChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(change: NavigatorChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }

  /** Every observer is told even when an earlier one throws; the failure is rethrown afterwards. */
  private notify(call: (observer: NavigatorObserver) => void): void {
    const failures: unknown[] = [];
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Navigator observers failed');
  }
}
