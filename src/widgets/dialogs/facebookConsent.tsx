import { lazy } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';

const FacebookConsentSheet = lazy(() =>
  import('./FacebookConsentSheet').then((module) => ({ default: module.FacebookConsentSheet })),
);

/** Asks through the provider's consent sheet; a dismissed sheet is a refusal. */
export async function requestFacebookConsent(navigator: Navigator): Promise<boolean> {
  const allowed = await navigator.push<boolean>({
    kind: 'sheet',
    name: 'facebookConsent',
    element: <FacebookConsentSheet />,
  });
  return allowed === true;
}
