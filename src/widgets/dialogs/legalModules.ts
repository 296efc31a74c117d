// The legal dialogs, each its own chunk. This table is a chunk of its own as well: the lists
// of what each of them needs (which the bundler writes beside each import) stay out of the
// first screen's code, which links to the privacy policy.
export const LEGAL_MODULES = {
  privacyPolicy: () => import('./PrivacyPolicyDialog').then((module) => module.PrivacyPolicyDialog),
  terms: () => import('./TermsDialog').then((module) => module.TermsDialog),
};
