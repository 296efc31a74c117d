// What the app's shell loads once the first screen is up, each its own chunk: the hosts of what
// appears over the screens, the account service, and what a tapped account link does. This table is a chunk of its
// own as well: the lists of what each needs (which the bundler writes beside each import) stay
// out of the first screen's code.
export const LATER_MODULES = {
  snackbarHost: () =>
    import('../widgets/feedback/SnackbarHost').then((module) => module.SnackbarHost),
  incomingMessageHost: () =>
    import('../widgets/notifications/IncomingMessageHost').then(
      (module) => module.IncomingMessageHost,
    ),
  accountService: () => import('./chooseAccountService'),
  accountLinkOpener: () => import('./accountLinkOpener'),
  walletSync: () => import('./walletSync'),
};
