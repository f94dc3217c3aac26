import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state-holder';

/** The holder's current state; the caller rebuilds for every newly published state. */
export function useHolderState<S>(holder: StateHolder<S>): S;
/**
 * What `select` reads of the holder's state; the caller rebuilds only when that changes, so
 * `select` answers a primitive or a value kept in the state.
 */
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T;
export function useHolderState<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  // One subscription per holder: a new subscribe function would resubscribe at every rebuild.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => (select ? select(holder.state) : holder.state));
}

/** Runs `onState` once for every state the holder publishes while the caller is mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

const missing = Symbol('missing');

export interface ValueContext<T> {
  Provider: (props: { value: T; children?: ReactNode }) => ReactNode;
  /** The provided value; throws when no provider is above the caller. */
  useValue: () => T;
}

/** A context that hands one value (or holder) to a subtree and fails clearly when missing. */
export function createValueContext<T>(name: string): ValueContext<T> {
  const context = createContext<T | typeof missing>(missing);
  context.displayName = name;
  return {
    Provider: ({ value, children }) => createElement(context.Provider, { value }, children),
    useValue: () => {
      const value = useContext(context);
      if (value === missing) throw new Error(`No ${name} found in context`);
      return value;
    },
  };
}
