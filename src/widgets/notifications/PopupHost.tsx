import { useAppState } from '../../providers/appContext';
import type { AppProvider } from '../../providers/AppProvider';
import { PopupNotification } from './PopupNotification';

const selectShowPopup = (provider: AppProvider) => provider.showPopup;
const selectTitle = (provider: AppProvider) => provider.popupTitle;
const selectMessage = (provider: AppProvider) => provider.popupMessage;

/** The shared popup as the topmost layer of a hosting screen. */
export function PopupHost() {
  const showPopup = useAppState(selectShowPopup);
  const title = useAppState(selectTitle);
  const message = useAppState(selectMessage);
  return showPopup ? <PopupNotification title={title} message={message} /> : null;
}
