import type { ReactNode } from 'react';
import type { ModalDialogProps } from './modal-dialog';
import type { Navigator } from './navigator';
import { useNavigator, useRouteStatus } from './navigator-view';

export interface ShowDialogOptions {
  barrierDismissible?: boolean;
  name?: string;
  dialogProps?: ModalDialogProps;
}

type DialogComponent = typeof import('./modal-dialog').ModalDialog;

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
  dialogLoading ??= import('./modal-dialog').then(
    (module) => (dialogComponent = module.ModalDialog),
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
  const onClose = () => {
    // Both a tap on the barrier and Escape count as a tap outside.
    if (route.barrierDismissible && isCurrent && !isExiting) navigator.pop();
  };
  // Open until the route is popped; it fades out while the navigator keeps the route going out.
  return (
    <Dialog {...dialogProps} open={!isExiting} onClose={onClose}>
      {children}
    </Dialog>
  );
}
