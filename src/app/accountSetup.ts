import type { PreferencesStore } from '../platform/preferences';
import { DeviceAccountService } from '../services/account/DeviceAccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import { requestFacebookConsent } from '../widgets/dialogs/facebookConsent';
import type { Navigator } from './navigation/Navigator';

const SENDER = 'تالفورو';

/**
 * The on-device account service, delivering codes and links the way a phone would show them:
 * as incoming messages, never on the console.
 */
export function createDeviceAccountService(
  preferences: PreferencesStore,
  inbox: DeviceInbox,
  navigator: Navigator,
): DeviceAccountService {
  return new DeviceAccountService({
    store: preferences,
    codeDelivery: {
      deliver: (_phone, code) => {
        inbox.receive(
          'sms',
          SENDER,
          `رمز التحقق الخاص بك في تالفورو هو ${code}. لا تشارك هذا الرمز مع أحد.`,
        );
        return Promise.resolve(true);
      },
    },
    linkDelivery: {
      deliver: (email) => {
        inbox.receive('email', SENDER, `أرسلنا رابطاً إلى ${email}. افتح الرسالة لمتابعة الخطوات.`);
        return Promise.resolve(true);
      },
    },
    facebook: { requestConsent: () => requestFacebookConsent(navigator) },
  });
}
