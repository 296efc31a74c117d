import { ChangeNotifier } from '../lib/ChangeNotifier';
import { loadOnce } from '../lib/loadOnce';
import type { PreferencesStore } from '../platform/preferences';
import {
  type AccountResult,
  type AccountService,
  NOTHING_VERIFIED,
  refused,
} from '../services/account/AccountService';
import type { DeviceInbox } from '../services/DeviceInbox';
import { loadLaterModules } from './loadLaterModules';
import type { Navigator } from './navigation/Navigator';

/** Subscribers of the service from before it has loaded; nothing can change until it has. */
class AccountChanges extends ChangeNotifier {
  readonly tell = (): void => this.notifyListeners();
}

/**
 * The account service, loaded on its first use: its requests, hashing, records and the texts of
 * its messages are not needed to draw the first screen.
 */
export function createAccountService(
  preferences: PreferencesStore,
  inbox: DeviceInbox,
  navigator: Navigator,
): AccountService {
  const changes = new AccountChanges();
  const load = loadOnce(() =>
    loadLaterModules()
      .then((modules) => modules.accountService())
      .then((module) => module.loadAccountService(preferences, inbox, navigator))
      .then((device) => {
        // Held for the app's lifetime, as the service is.
        device.subscribe(changes.tell);
        return device;
      }),
  );

  const run = (call: (device: AccountService) => Promise<AccountResult>): Promise<AccountResult> =>
    load()
      .then(call)
      .catch(() => refused('unexpected-error'));

  return {
    signInWithEmail: (email, password) => run((device) => device.signInWithEmail(email, password)),
    sendPhoneCode: (phone) => run((device) => device.sendPhoneCode(phone)),
    // Not knowing of a code (the service did not load) only means a new one is asked for.
    pendingPhoneCode: (phone) =>
      load()
        .then((device) => device.pendingPhoneCode(phone))
        .catch(() => null),
    confirmPhoneCode: (phone, code) => run((device) => device.confirmPhoneCode(phone, code)),
    signInWithFacebook: () => run((device) => device.signInWithFacebook()),
    sendEmailLink: (email) => run((device) => device.sendEmailLink(email)),
    checkEmailLink: (email) => run((device) => device.checkEmailLink(email)),
    requestAccountVerification: (request) =>
      run((device) => device.requestAccountVerification(request)),
    changePassword: (current, next) => run((device) => device.changePassword(current, next)),
    sendPasswordReset: (email) => run((device) => device.sendPasswordReset(email)),
    openEmailLink: (email, token) => run((device) => device.openEmailLink(email, token)),
    verifyPhoneCode: (phone, code) => run((device) => device.verifyPhoneCode(phone, code)),
    connectFacebook: () => run((device) => device.connectFacebook()),
    verificationState: () =>
      load()
        .then((device) => device.verificationState())
        .catch(() => NOTHING_VERIFIED),
    resetPassword: (email, token, password) =>
      run((device) => device.resetPassword(email, token, password)),
    signOut: () => run((device) => device.signOut()),
    subscribe: changes.subscribe,
  };
}
