import type { DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { Navigator } from './navigator';
import { useNavigator, useRouteStatus } from './navigator-view';

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  name?: string;
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
}

type DialogComponent = typeof import('@mui/material/Dialog').default;

let dialogComponent: DialogComponent | undefined;
let dialogLoading: Promise<DialogComponent> | undefined;

/**
 * Fetches the dialog component, which the start screen does not need. Screens that are about
 * to show a dialog call it ahead; a failed fetch is tried again at the next call.
 */
export function loadDialog(): Promise<void> {
  return fetchDialog().then(() => undefined);
}

function fetchDialog(): Promise<DialogComponent> {
  dialogLoading ??= import('@mui/material/Dialog').then(
    (module) => (dialogComponent = module.default),
    (error: unknown) => {
      dialogLoading = undefined;
      throw error;
    },
  );
  return dialogLoading;
}

/**
 * Shows `build()` in a modal dialog route; resolves with the value the route is popped with.
 * The route is pushed at once when the dialog component is there, else once it has arrived
 * (and not at all when it cannot be fetched: the promise fails instead).
 */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  { barrierDismissible = true, name, dialogProps }: ShowDialogOptions = {},
): Promise<T | undefined> {
  const push = (Dialog: DialogComponent) =>
    navigator.push<T>({
      kind: 'popup',
      name,
      barrierDismissible,
      build: () => (
        <DialogRoute Dialog={Dialog} dialogProps={dialogProps}>
          {build()}
        </DialogRoute>
      ),
    });
  if (dialogComponent) return push(dialogComponent);
  return fetchDialog().then(push);
}

function DialogRoute({
  Dialog,
  children,
  dialogProps,
}: {
  Dialog: DialogComponent;
  children: ReactNode;
  dialogProps: ShowDialogOptions['dialogProps'];
}) {
  const navigator = useNavigator();
  const { route, isCurrent, isExiting } = useRouteStatus();
  const onClose: DialogProps['onClose'] = () => {
    // Both a tap on the barrier and Escape count as a tap outside.
    if (route.barrierDismissible && isCurrent && !isExiting) navigator.pop();
  };
  return (
    <Dialog {...dialogProps} open={!isExiting} onClose={onClose}>
      {children}
    </Dialog>
  );
}
