// How each screen past sign-in is fetched, each as its own chunk. This table is a chunk of
// its own as well: the lists of what every screen's chunk needs (which the bundler writes
// beside each import) stay out of the first screen's code.
export const SCREEN_MODULES = {
  hub: () => import('../screens/hub/MainHomeScreen').then((module) => module.MainHomeScreen),
  counter: () => import('../screens/counter/HomeScreen').then((module) => module.HomeScreen),
  entertainment: () =>
    import('../screens/entertainment/EntertainmentScreen').then(
      (module) => module.EntertainmentScreen,
    ),
  multipliers: () =>
    import('../screens/multipliers/MultipliersScreen').then((module) => module.MultipliersScreen),
  chat: () => import('../screens/chat/ChatScreen').then((module) => module.ChatScreen),
  publicLog: () =>
    import('../screens/publicLog/PublicLogScreen').then((module) => module.PublicLogScreen),
  notifications: () =>
    import('../screens/notifications/NotificationsScreen').then(
      (module) => module.NotificationsScreen,
    ),
  store: () => import('../screens/store/StoreScreen').then((module) => module.StoreScreen),
  buyPoints: () =>
    import('../screens/buyPoints/BuyPointsScreen').then((module) => module.BuyPointsScreen),
  merchants: () =>
    import('../screens/merchants/MerchantsListScreen').then((module) => module.MerchantsListScreen),
  referralCodes: () =>
    import('../screens/referralCodes/ReferralCodesScreen').then(
      (module) => module.ReferralCodesScreen,
    ),
  support: () => import('../screens/support/SupportScreen').then((module) => module.SupportScreen),
  donation: () =>
    import('../widgets/dialogs/DonationDialog').then((module) => module.DonationDialog),
  transfers: () =>
    import('../screens/transfers/TransfersScreen').then((module) => module.TransfersScreen),
  users: () => import('../screens/users/UsersScreen').then((module) => module.UsersScreen),
  profile: () => import('../screens/profile/ProfileScreen').then((module) => module.ProfileScreen),
  passwordReset: () =>
    import('../screens/login/PasswordResetDialog').then((module) => module.PasswordResetDialog),
};

export type ScreenModuleName = keyof typeof SCREEN_MODULES;

/** The component a screen's entry loads. */
export type ScreenOf<N extends ScreenModuleName> = Awaited<ReturnType<(typeof SCREEN_MODULES)[N]>>;
