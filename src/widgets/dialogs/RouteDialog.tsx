import Dialog, { type DialogProps, dialogClasses } from '@mui/material/Dialog';
import Drawer, { type DrawerProps, drawerClasses } from '@mui/material/Drawer';
import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../app/navigation/context';
import { useModalArea } from './modalAreas';

interface DismissProps {
  /** Backdrop taps and Escape close it (the system back always does). */
  dismissible?: boolean;
}

/** Binds open/close and the exit transition of a modal to the route that shows it. */
function useRouteModal(dismissible: boolean, paperClass: string) {
  const navigator = useNavigator();
  const route = useRoute();
  const open = !route.closing;
  const setArea = useModalArea(open);
  // The modal's surface, where its actions are: what floats over the app keeps clear of it.
  const rootRef = useCallback(
    (root: HTMLElement | null) =>
      setArea(root?.querySelector<HTMLElement>(`.${paperClass}`) ?? null),
    [setArea, paperClass],
  );
  return {
    open,
    onClose: () => {
      if (dismissible) navigator.popRoute(route.id);
    },
    onExited: () => navigator.finishClosing(route.id),
    rootRef,
  };
}

/** A dialog shown as a route: the system back closes it, and popping it plays its exit. */
export function RouteDialog({
  dismissible = true,
  slotProps,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & DismissProps) {
  const { open, onClose, onExited, rootRef } = useRouteModal(dismissible, dialogClasses.paper);
  return (
    <Dialog
      // The navigator gives focus back when a route closes, to a sensible control if the
      // opener is gone.
      disableRestoreFocus
      {...props}
      ref={rootRef}
      open={open}
      onClose={onClose}
      slotProps={{ ...slotProps, transition: { onExited } }}
    />
  );
}

/**
 * A modal bottom sheet shown as a route. It stands at the dialogs' level, so that a sheet
 * opened from a dialog (a picker, a consent step) comes over it, as the later route.
 */
export function RouteSheet({
  dismissible = true,
  slotProps,
  ...props
}: Omit<DrawerProps, 'open' | 'onClose' | 'anchor' | 'sx'> & DismissProps) {
  const { open, onClose, onExited, rootRef } = useRouteModal(dismissible, drawerClasses.paper);
  return (
    <Drawer
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      {...props}
      ModalProps={{ disableRestoreFocus: true, ...props.ModalProps }}
      ref={rootRef}
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ ...slotProps, transition: { onExited } }}
    />
  );
}
