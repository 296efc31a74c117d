import { lazy } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';

// The legal texts load only when asked for: they are long and rarely read.
const PrivacyPolicyDialog = lazy(() =>
  import('./PrivacyPolicyDialog').then((module) => ({ default: module.PrivacyPolicyDialog })),
);
const TermsDialog = lazy(() =>
  import('./TermsDialog').then((module) => ({ default: module.TermsDialog })),
);

/** Opens the privacy policy over the current screen; resolves once it is closed. */
export function showPrivacyPolicy(navigator: Navigator): Promise<unknown> {
  return navigator.push({
    kind: 'dialog',
    name: 'privacyPolicy',
    element: <PrivacyPolicyDialog />,
  });
}

/** Opens the terms of use over the current screen; resolves once it is closed. */
export function showTermsDialog(navigator: Navigator): Promise<unknown> {
  return navigator.push({ kind: 'dialog', name: 'terms', element: <TermsDialog /> });
}
