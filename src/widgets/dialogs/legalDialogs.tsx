import { lazy } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';
import { loadOnce } from '../../lib/loadOnce';

// The legal texts load only when asked for: they are long and rarely read.
const loadLegalModules = loadOnce(() =>
  import('./legalModules').then((module) => module.LEGAL_MODULES),
);
const PrivacyPolicyDialog = lazy(() =>
  loadLegalModules()
    .then((modules) => modules.privacyPolicy())
    .then((dialog) => ({ default: dialog })),
);
const TermsDialog = lazy(() =>
  loadLegalModules()
    .then((modules) => modules.terms())
    .then((dialog) => ({ default: dialog })),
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
