import { ltrIsolate } from '../lib/bidi';
import type { PreferencesStore } from '../platform/preferences';
import type { AccountService } from '../services/account/AccountService';
import { ACCOUNT_LINK_BASE, parseAccountLink } from '../services/account/accountLinks';
import { DeviceAccountService } from '../services/account/DeviceAccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import { requestFacebookConsent } from '../widgets/dialogs/facebookConsent';
import { INBOX_SENDER as SENDER } from './inboxSender';
import type { Navigator } from './navigation/Navigator';

/**
 * The account service kept on this device, over the app's preferences. Codes and links arrive
 * the way a phone shows them: as incoming messages, never on the console. Loaded with the
 * service on its first use, texts and all (see accountSetup.ts).
 */
export function deviceAccountService(
  preferences: PreferencesStore,
  inbox: DeviceInbox,
  navigator: Navigator,
): AccountService {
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
      deliver: (email, link) => {
        inbox.receive('email', SENDER, linkMessage(email, link), link);
        return Promise.resolve(true);
      },
    },
    facebook: { requestConsent: () => requestFacebookConsent(navigator) },
  });
}

/** The e-mail's text: what its link is for, never the link's secret. */
function linkMessage(email: string, link: string): string {
  return parseAccountLink(ACCOUNT_LINK_BASE, link)?.action === 'reset-password'
    ? `طلبت إعادة تعيين كلمة المرور لحساب ${ltrIsolate(email)}. اضغط على الرابط لاختيار كلمة مرور جديدة.`
    : `اضغط على الرابط لتأكيد بريدك الإلكتروني ${ltrIsolate(email)}.`;
}
