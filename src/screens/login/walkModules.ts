// The walk's pages and requests, each its own chunk. This table is a chunk of its own as
// well: the lists of what each of them needs (which the bundler writes beside each import)
// stay out of the first screen's code.
export const WALK_MODULES = {
  referralCodePage: () => import('./ReferralCodePage').then((module) => module.ReferralCodePage),
  loginOptionsPage: () => import('./LoginOptionsPage').then((module) => module.LoginOptionsPage),
  phoneForm: () => import('./PhoneForm').then((module) => module.PhoneForm),
  emailForm: () => import('./EmailForm').then((module) => module.EmailForm),
  facebookForm: () => import('./FacebookForm').then((module) => module.FacebookForm),
  flowBadgeIcon: () => import('./FlowHeaderParts').then((module) => module.FlowBadgeIcon),
  flowBackButton: () => import('./FlowHeaderParts').then((module) => module.FlowBackButton),
  requests: () => import('./loginRequests'),
};
