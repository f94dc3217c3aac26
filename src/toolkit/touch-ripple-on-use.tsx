import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

/** What a button asks of its touch ripple, through the ripple's ref. */
export interface TouchRippleActions {
  start(...args: unknown[]): void;
  stop(...args: unknown[]): void;
  pulsate(...args: unknown[]): void;
}

type RippleProps = Record<string, unknown>;
export type Ripple = ComponentType<RippleProps & { ref?: Ref<TouchRippleActions> }>;
type Action = keyof TouchRippleActions;

/**
 * A button's touch ripple whose code is fetched when a button first needs one, the first press
 * or keyboard focus, rather than with the start script. Until it is there, what the button asks
 * of the ripple waits and is then done in order, so the first press still ripples. A ripple that
 * cannot be fetched is left out; the button works without it.
 */
export function touchRippleOnUse(load: () => Promise<{ default: Ripple }>) {
  let loaded: Ripple | undefined;
  let loading: Promise<Ripple> | undefined;
  const fetchRipple = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return forwardRef<TouchRippleActions, RippleProps>(function TouchRippleOnUse(props, ref) {
    const [Real, setReal] = useState<Ripple | undefined>(() => loaded);
    const real = useRef<TouchRippleActions>(null);
    const waiting = useRef<Array<[Action, unknown[]]>>([]);

    useImperativeHandle(ref, () => {
      const call =
        (action: Action) =>
        (...args: unknown[]) => {
          if (real.current) real.current[action](...args);
          else waiting.current.push([action, args]);
        };
      return { start: call('start'), stop: call('stop'), pulsate: call('pulsate') };
    }, []);

    useEffect(() => {
      if (Real) return;
      let mounted = true;
      fetchRipple().then(
        (ripple) => {
          if (mounted) setReal(() => ripple);
        },
        () => {
          waiting.current = [];
        },
      );
      return () => {
        mounted = false;
      };
    }, [Real]);

    useEffect(() => {
      const ripple = real.current;
      if (!ripple) return;
      for (const [action, args] of waiting.current.splice(0)) ripple[action](...args);
    }, [Real]);

    return Real ? <Real {...props} ref={real} /> : null;
  });
}
