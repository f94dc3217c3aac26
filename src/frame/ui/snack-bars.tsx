import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface SnackBarSpec {
  message: string;
  durationMs: number;
  action?: { label: string; onPress: () => void };
  textStyle?: CSSProperties;
  background?: string;
  /** Whether a downward swipe on the bar closes it. */
  swipeDownToDismiss?: boolean;
}

export interface SnackBars {
  /** Shows `spec` once the bars before it have closed. */
  show(spec: SnackBarSpec): void;
}

interface Shown {
  id: number;
  spec: SnackBarSpec;
  open: boolean;
}

const swipeDistance = 24;

/** A screen's snack-bar host: one bar at a time, at the bottom of the host's box, in order. */
export function useSnackBarHost(): [SnackBars, ReactNode] {
  const queue = useRef<SnackBarSpec[]>([]);
  const nextId = useRef(1);
  const [shown, setShown] = useState<Shown>();
  const touchStart = useRef<number>(undefined);

  // The bar on screen (or leaving it), known at once to `show`.
  const current = useRef<Shown>(undefined);

  const present = useCallback((spec: SnackBarSpec | undefined) => {
    current.current = spec && { id: nextId.current++, spec, open: true };
    setShown(current.current);
  }, []);

  const showNext = useCallback(() => present(queue.current.shift()), [present]);

  const snackBars = useMemo<SnackBars>(
    () => ({
      show(spec) {
        if (current.current) queue.current.push(spec);
        else present(spec);
      },
    }),
    [present],
  );

  const close = () => setShown((current) => current && { ...current, open: false });

  const host = shown && (
    <Snackbar
      key={shown.id}
      open={shown.open}
      autoHideDuration={shown.spec.durationMs}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        // A tap elsewhere on the screen leaves the bar alone.
        if (reason !== 'clickaway') close();
      }}
      slotProps={{
        transition: { onExited: showNext },
        content: {
          sx: {
            background: shown.spec.background,
            borderRadius: 0,
            width: '100%',
            '& .MuiSnackbarContent-message': shown.spec.textStyle,
          },
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      message={shown.spec.message}
      action={
        shown.spec.action && (
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              shown.spec.action?.onPress();
              close();
            }}
          >
            {shown.spec.action.label}
          </Button>
        )
      }
      onTouchStart={(event) => {
        touchStart.current = event.touches[0]?.clientY;
      }}
      onTouchMove={(event) => {
        const start = touchStart.current;
        const y = event.touches[0]?.clientY;
        if (shown.spec.swipeDownToDismiss && start !== undefined && y - start > swipeDistance) {
          touchStart.current = undefined;
          close();
        }
      }}
    />
  );

  return [snackBars, host];
}
