import {
  useEffect,
  useRef,
  useState,
  type ComponentPropsWithRef,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { touchRippleOnUse, type Ripple, type TouchRippleActions } from './touch-ripple-on-use';
import './button-base.css';

// MUI's touch ripple, fetched at a button's first press or keyboard focus. Its module's types
// name the render function, but it exports the component made from it.
const TouchRipple = touchRippleOnUse(
  () => import('@mui/material/ButtonBase/TouchRipple') as unknown as Promise<{ default: Ripple }>,
);

type Action = keyof TouchRippleActions;

/**
 * A button's ripple, mounted only once something asks for it. Asks wait until the ripple is in
 * the page, then go to it in order; a ripple left out (disabled button) drops them.
 */
class LazyRipple {
  private mounted: Promise<void> | undefined;
  private markMounted = () => {};

  constructor(
    private readonly ref: RefObject<TouchRippleActions | null>,
    private readonly mount: () => void,
  ) {}

  ask(action: Action, ...args: unknown[]) {
    this.mounted ??= new Promise((resolve) => {
      this.markMounted = resolve;
      this.mount();
    });
    void this.mounted.then(() => this.ref.current?.[action](...args));
  }

  /** After a commit that drew the ripple. */
  committed() {
    this.markMounted();
  }
}

function useLazyRipple() {
  const [wanted, setWanted] = useState(false);
  const ref = useRef<TouchRippleActions>(null);
  const [ripple] = useState(() => new LazyRipple(ref, () => setWanted(true)));
  useEffect(() => {
    if (wanted) ripple.committed();
  }, [wanted, ripple]);
  return { ripple, ref, wanted };
}

const focusVisibleOn = (target: EventTarget) => {
  try {
    return (target as Element).matches(':focus-visible');
  } catch {
    return false;
  }
};

export type ButtonBaseProps = ComponentPropsWithRef<'button'> & {
  /** The ripple grows from the button's centre rather than from the pointer. */
  centerRipple?: boolean;
  /** The ripple pulses while the button has keyboard focus, and Space ripples. */
  focusRipple?: boolean;
};

/**
 * A plain button with MUI's button base look and ripple, from a static stylesheet: it draws no
 * styled component until its first press. It marks keyboard focus with `Mui-focusVisible`.
 */
export function ButtonBase({
  centerRipple = false,
  focusRipple = false,
  disabled = false,
  tabIndex = 0,
  type = 'button',
  className,
  children,
  onBlur,
  onFocus,
  onKeyDown,
  onKeyUp,
  onClick,
  onMouseDown,
  onMouseUp,
  onMouseLeave,
  onContextMenu,
  onDragLeave,
  onTouchStart,
  onTouchEnd,
  onTouchMove,
  ...props
}: ButtonBaseProps) {
  const { ripple, ref: rippleRef, wanted } = useLazyRipple();
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);

  useEffect(() => {
    if (focusVisible && focusRipple) ripple.ask('pulsate');
  }, [focusVisible, focusRipple, ripple]);

  // Each handler runs the one passed in, then asks the ripple.
  const rippling =
    <E extends SyntheticEvent<HTMLButtonElement>>(action: Action, handler?: (event: E) => void) =>
    (event: E) => {
      handler?.(event);
      ripple.ask(action, event);
    };

  const classes = ['MuiButtonBase-root'];
  if (disabled) classes.push('Mui-disabled');
  if (focusVisible) classes.push('Mui-focusVisible');
  if (className) classes.push(className);

  return (
    <button
      type={type}
      tabIndex={disabled ? -1 : tabIndex}
      disabled={disabled}
      className={classes.join(' ')}
      {...props}
      onClick={(event) => {
        if (disabled) event.preventDefault();
        else onClick?.(event);
      }}
      onKeyDown={(event) => {
        if (disabled) return;
        // A held key repeats; the ripple starts once. The button clicks on its own.
        if (focusRipple && focusVisible && !event.repeat && event.key === ' ') {
          ripple.ask('stop', event, () => ripple.ask('start', event));
        }
        onKeyDown?.(event);
      }}
      onKeyUp={(event) => {
        if (disabled) return;
        if (focusRipple && focusVisible && event.key === ' ' && !event.defaultPrevented) {
          ripple.ask('stop', event, () => ripple.ask('pulsate', event));
        }
        onKeyUp?.(event);
      }}
      onFocus={(event) => {
        if (focusVisibleOn(event.target)) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={rippling('stop', (event) => {
        if (!focusVisibleOn(event.target)) setFocusVisible(false);
        onBlur?.(event);
      })}
      onMouseDown={rippling('start', onMouseDown)}
      onMouseUp={rippling('stop', onMouseUp)}
      onMouseLeave={rippling('stop', (event) => {
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
      })}
      onContextMenu={rippling('stop', onContextMenu)}
      onDragLeave={rippling('stop', onDragLeave)}
      onTouchStart={rippling('start', onTouchStart)}
      onTouchEnd={rippling('stop', onTouchEnd)}
      onTouchMove={rippling('stop', onTouchMove)}
    >
      {children}
      {wanted && !disabled && <TouchRipple ref={rippleRef} center={centerRipple} />}
    </button>
  );
}
