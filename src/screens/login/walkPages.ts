import { preloadable } from '../../widgets/lazy/preloadable';

// The pages after the welcome load on demand (their fields and spinners are not needed to
// draw the first screen), with the header's badge and back button of the walk, and are
// fetched while the welcome page idles.
const referralCodePage = preloadable(() =>
  import('./ReferralCodePage').then((module) => module.ReferralCodePage),
);
const loginOptionsPage = preloadable(() =>
  import('./LoginOptionsPage').then((module) => module.LoginOptionsPage),
);
const phoneForm = preloadable(() => import('./PhoneForm').then((module) => module.PhoneForm));
const emailForm = preloadable(() => import('./EmailForm').then((module) => module.EmailForm));
const facebookForm = preloadable(() =>
  import('./FacebookForm').then((module) => module.FacebookForm),
);
const flowBadgeIcon = preloadable(() =>
  import('./FlowHeaderParts').then((module) => module.FlowBadgeIcon),
);
const flowBackButton = preloadable(() =>
  import('./FlowHeaderParts').then((module) => module.FlowBackButton),
);

export const ReferralCodePage = referralCodePage.Component;
export const LoginOptionsPage = loginOptionsPage.Component;
export const PhoneForm = phoneForm.Component;
export const EmailForm = emailForm.Component;
export const FacebookForm = facebookForm.Component;
export const FlowBadgeIcon = flowBadgeIcon.Component;
export const FlowBackButton = flowBackButton.Component;

/** Loads every page of the walk; resolves once all are ready (never rejects). */
export function prefetchWalkPages(): Promise<void> {
  return Promise.all(
    [
      referralCodePage,
      loginOptionsPage,
      phoneForm,
      emailForm,
      facebookForm,
      flowBadgeIcon,
      flowBackButton,
    ].map((page) => page.preload().catch(() => undefined)),
  ).then(() => undefined);
}
