/*
 * Opens the profile's dialogs and its photo sheet. Each entry wraps a lazily loaded component in a
 * route description and pushes it on the navigator it is given, returning the promise of that
 * push. Callers can wait for it to act after closing, or drop it.
 */
import { lazy } from 'react';
import type { Navigator } from '../../app/navigation/Navigator';

// Each dialog loads the first time it is asked for.
const PhoneVerificationDialog = lazy(() =>
  import('./PhoneVerificationDialog').then((module) => ({
    default: module.PhoneVerificationDialog,
  })),
);
/**
 * `lazy` needs a module with a default export, and these modules export by name, so each import is
 * reshaped into one.
 */
const EmailVerificationDialog = lazy(() =>
  import('./EmailVerificationDialog').then((module) => ({
    default: module.EmailVerificationDialog,
  })),
);
const FacebookVerificationDialog = lazy(() =>
  import('./FacebookVerificationDialog').then((module) => ({
    default: module.FacebookVerificationDialog,
  })),
);
const AccountVerificationDialog = lazy(() =>
  import('./AccountVerificationDialog').then((module) => ({
    default: module.AccountVerificationDialog,
  })),
);
const PasswordChangeDialog = lazy(() =>
  import('./PasswordChangeDialog').then((module) => ({ default: module.PasswordChangeDialog })),
);
const PhotoSheet = lazy(() =>
  import('./PhotoSheet').then((module) => ({ default: module.PhotoSheet })),
);

/** Each resolves once its dialog is closed. */
export const profileDialogs = {
  phone: (navigator: Navigator) =>
    navigator.push({
      kind: 'dialog',
      name: 'phoneVerification',
      element: <PhoneVerificationDialog />,
    }),
  // The address and the flag are fixed when the dialog is pushed; a later change in the page's
  // state does not reach an open dialog.
  email: (navigator: Navigator, email: string, verified: boolean) =>
    navigator.push({
      kind: 'dialog',
      name: 'emailVerification',
      element: <EmailVerificationDialog initialEmail={email} verified={verified} />,
    }),
  facebook: (navigator: Navigator) =>
    navigator.push({
      kind: 'dialog',
      name: 'facebookVerification',
      element: <FacebookVerificationDialog />,
    }),
  account: (navigator: Navigator, accountEmail: string) =>
    navigator.push({
      kind: 'dialog',
      name: 'accountVerification',
      element: <AccountVerificationDialog accountEmail={accountEmail} />,
    }),
  password: (navigator: Navigator, accountEmail: string) =>
    navigator.push({
      kind: 'dialog',
      name: 'passwordChange',
      element: <PasswordChangeDialog accountEmail={accountEmail} />,
    }),
  // Pushed as a sheet, where the other entries are dialogs.
  photo: (navigator: Navigator) =>
    navigator.push({ kind: 'sheet', name: 'profilePhoto', element: <PhotoSheet /> }),
};
