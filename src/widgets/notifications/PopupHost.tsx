import { useContext, useEffect } from 'react';
import { RouteContext } from '../../app/navigation/context';
import { useAppProvider, useAppState } from '../../providers/appContext';
import type { AppProvider } from '../../providers/AppProvider';
import { PopupNotification } from './PopupNotification';

const selectShowPopup = (provider: AppProvider) => provider.showPopup;
const selectTitle = (provider: AppProvider) => provider.popupTitle;
const selectMessage = (provider: AppProvider) => provider.popupMessage;

/**
 * The shared popup as the topmost layer of a hosting screen, in a live region that is there
 * before the banner, so screen readers announce each banner put in. While its screen is on top
 * it counts as shown, so a banner kept for the next hosting screen comes out here.
 */
export function PopupHost() {
  const provider = useAppProvider();
  const route = useContext(RouteContext);
  const onTop = route?.isCurrent ?? true;
  useEffect(() => (onTop ? provider.attachPopupHost() : undefined), [provider, onTop]);

  const showPopup = useAppState(selectShowPopup);
  const title = useAppState(selectTitle);
  const message = useAppState(selectMessage);
  return (
    <div aria-live="polite" aria-atomic="true" data-testid="popup-region">
      {showPopup ? <PopupNotification title={title} message={message} /> : null}
    </div>
  );
}
