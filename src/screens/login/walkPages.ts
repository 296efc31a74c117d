import { loadOnce } from '../../lib/loadOnce';
import { preloadable } from '../../widgets/lazy/preloadable';

// The pages after the welcome load on demand (their fields and spinners are not needed to
// draw the first screen), with the header's badge and back button of the walk and what its
// requests do and say, and are fetched while the welcome page idles.
const loadWalkModules = loadOnce(() =>
  import('./walkModules').then((module) => module.WALK_MODULES),
);

const referralCodePage = preloadable(() =>
  loadWalkModules().then((modules) => modules.referralCodePage()),
);
const loginOptionsPage = preloadable(() =>
  loadWalkModules().then((modules) => modules.loginOptionsPage()),
);
const phoneForm = preloadable(() => loadWalkModules().then((modules) => modules.phoneForm()));
const emailForm = preloadable(() => loadWalkModules().then((modules) => modules.emailForm()));
const facebookForm = preloadable(() => loadWalkModules().then((modules) => modules.facebookForm()));
const flowBadgeIcon = preloadable(() =>
  loadWalkModules().then((modules) => modules.flowBadgeIcon()),
);
const flowBackButton = preloadable(() =>
  loadWalkModules().then((modules) => modules.flowBackButton()),
);

export const ReferralCodePage = referralCodePage.Component;
export const LoginOptionsPage = loginOptionsPage.Component;
export const PhoneForm = phoneForm.Component;
export const EmailForm = emailForm.Component;
export const FacebookForm = facebookForm.Component;
export const FlowBadgeIcon = flowBadgeIcon.Component;
export const FlowBackButton = flowBackButton.Component;

/** What the sign-in requests do and say, loaded once (a failed fetch is tried again). */
export const loadLoginRequests = loadOnce(() =>
  loadWalkModules().then((modules) => modules.requests()),
);

/** Loads every page of the walk and its requests; resolves once all are ready (never rejects). */
export function prefetchWalkPages(): Promise<void> {
  return Promise.all(
    [
      loadLoginRequests(),
      ...[
        referralCodePage,
        loginOptionsPage,
        phoneForm,
        emailForm,
        facebookForm,
        flowBadgeIcon,
        flowBackButton,
      ].map((page) => page.preload()),
    ].map((loading) => loading.catch(() => undefined)),
  ).then(() => undefined);
}
