import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import { useNavigator, useRoute } from '../../app/navigation/context';

interface DismissProps {
  /** Backdrop taps and Escape close it (the system back always does). */
  dismissible?: boolean;
}

/** Binds open/close and the exit transition of a modal to the route that shows it. */
function useRouteModal(dismissible: boolean) {
  const navigator = useNavigator();
  const route = useRoute();
  return {
    open: !route.closing,
    onClose: () => {
      if (dismissible) navigator.popRoute(route.id);
    },
    onExited: () => navigator.finishClosing(route.id),
  };
}

/** A dialog shown as a route: the system back closes it, and popping it plays its exit. */
export function RouteDialog({
  dismissible = true,
  slotProps,
  ...props
}: Omit<DialogProps, 'open' | 'onClose'> & DismissProps) {
  const { open, onClose, onExited } = useRouteModal(dismissible);
  return (
    <Dialog
      // The navigator gives focus back when a route closes, to a sensible control if the
      // opener is gone.
      disableRestoreFocus
      {...props}
      open={open}
      onClose={onClose}
      slotProps={{ ...slotProps, transition: { onExited } }}
    />
  );
}

/** A modal bottom sheet shown as a route. */
export function RouteSheet({
  dismissible = true,
  slotProps,
  ...props
}: Omit<DrawerProps, 'open' | 'onClose' | 'anchor'> & DismissProps) {
  const { open, onClose, onExited } = useRouteModal(dismissible);
  return (
    <Drawer
      {...props}
      ModalProps={{ disableRestoreFocus: true, ...props.ModalProps }}
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ ...slotProps, transition: { onExited } }}
    />
  );
}
