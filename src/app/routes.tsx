import { lazy } from 'react';
import { LoginScreen } from '../screens/login/LoginScreen';
import type { RouteSpec } from './navigation/Navigator';
import type { RouteBuilders } from './navigation/routeNames';

// Screens past sign-in load on demand, each as its own chunk, so the first screen stays small.
const MainHomeScreen = lazy(() =>
  import('../screens/hub/MainHomeScreen').then((module) => ({ default: module.MainHomeScreen })),
);
const HomeScreen = lazy(() =>
  import('../screens/counter/HomeScreen').then((module) => ({ default: module.HomeScreen })),
);
const EntertainmentScreen = lazy(() =>
  import('../screens/entertainment/EntertainmentScreen').then((module) => ({
    default: module.EntertainmentScreen,
  })),
);

const MultipliersScreen = lazy(() =>
  import('../screens/multipliers/MultipliersScreen').then((module) => ({
    default: module.MultipliersScreen,
  })),
);

const ChatScreen = lazy(() =>
  import('../screens/chat/ChatScreen').then((module) => ({ default: module.ChatScreen })),
);
const PublicLogScreen = lazy(() =>
  import('../screens/publicLog/PublicLogScreen').then((module) => ({
    default: module.PublicLogScreen,
  })),
);
const NotificationsScreen = lazy(() =>
  import('../screens/notifications/NotificationsScreen').then((module) => ({
    default: module.NotificationsScreen,
  })),
);
const StoreScreen = lazy(() =>
  import('../screens/store/StoreScreen').then((module) => ({ default: module.StoreScreen })),
);

const BuyPointsScreen = lazy(() =>
  import('../screens/buyPoints/BuyPointsScreen').then((module) => ({
    default: module.BuyPointsScreen,
  })),
);

const MerchantsListScreen = lazy(() =>
  import('../screens/merchants/MerchantsListScreen').then((module) => ({
    default: module.MerchantsListScreen,
  })),
);

const ReferralCodesScreen = lazy(() =>
  import('../screens/referralCodes/ReferralCodesScreen').then((module) => ({
    default: module.ReferralCodesScreen,
  })),
);
const SupportScreen = lazy(() =>
  import('../screens/support/SupportScreen').then((module) => ({ default: module.SupportScreen })),
);
const DonationDialog = lazy(() =>
  import('../widgets/dialogs/DonationDialog').then((module) => ({
    default: module.DonationDialog,
  })),
);
const TransfersScreen = lazy(() =>
  import('../screens/transfers/TransfersScreen').then((module) => ({
    default: module.TransfersScreen,
  })),
);
const UsersScreen = lazy(() =>
  import('../screens/users/UsersScreen').then((module) => ({ default: module.UsersScreen })),
);
const ProfileScreen = lazy(() =>
  import('../screens/profile/ProfileScreen').then((module) => ({ default: module.ProfileScreen })),
);

const PasswordResetDialog = lazy(() =>
  import('../screens/login/PasswordResetDialog').then((module) => ({
    default: module.PasswordResetDialog,
  })),
);

export const loginRoute = (): RouteSpec => ({ name: 'login', element: <LoginScreen /> });

export const hubRoute = (): RouteSpec => ({ name: 'hub', element: <MainHomeScreen /> });

/** A counter of its own: a new window, at rest, with its own timers. */
export const counterRoute = (): RouteSpec => ({ name: 'counter', element: <HomeScreen /> });

export const entertainmentRoute = (): RouteSpec => ({
  name: 'entertainment',
  element: <EntertainmentScreen />,
});

/** The counters shop. */
export const multipliersRoute = (): RouteSpec => ({
  name: 'multipliers',
  element: <MultipliersScreen />,
});

/** The conversations, always starting on their list. */
export const chatRoute = (): RouteSpec => ({ name: 'chat', element: <ChatScreen /> });

/** The activity history, drawn anew at every opening. */
export const publicLogRoute = (): RouteSpec => ({
  name: 'publicLog',
  element: <PublicLogScreen />,
});

export const notificationsRoute = (): RouteSpec => ({
  name: 'notifications',
  element: <NotificationsScreen />,
});

/** The store: a cart of its own each time it opens. */
export const storeRoute = (): RouteSpec => ({ name: 'store', element: <StoreScreen /> });

/** The points agents directory. */
export const buyPointsRoute = (): RouteSpec => ({
  name: 'buyPoints',
  element: <BuyPointsScreen />,
});

/** The merchants directory. */
export const merchantsRoute = (): RouteSpec => ({
  name: 'merchants',
  element: <MerchantsListScreen />,
});

export const referralCodesRoute = (): RouteSpec => ({
  name: 'referralCodes',
  element: <ReferralCodesScreen />,
});

export const supportRoute = (): RouteSpec => ({ name: 'support', element: <SupportScreen /> });

/** The donation dialog; a tap outside closes it. */
export const donationRoute = (): RouteSpec => ({
  name: 'donation',
  kind: 'dialog',
  element: <DonationDialog />,
});
export const transfersRoute = (): RouteSpec => ({
  name: 'transfers',
  element: <TransfersScreen />,
});

/** The contact list. */
export const usersRoute = (): RouteSpec => ({ name: 'users', element: <UsersScreen /> });

export const profileRoute = (): RouteSpec => ({ name: 'profile', element: <ProfileScreen /> });

/** Opened by a tapped reset link, over whatever is on screen. */
export const passwordResetRoute = ({
  email,
  token,
}: {
  email: string;
  token: string;
}): RouteSpec => ({
  kind: 'dialog',
  name: 'passwordReset',
  element: <PasswordResetDialog email={email} token={token} />,
});

/** How every named route is built: the navigator's table. A name left out is not built yet. */
export const ROUTES: Partial<RouteBuilders> = {
  login: loginRoute,
  hub: hubRoute,
  counter: counterRoute,
  entertainment: entertainmentRoute,
  multipliers: multipliersRoute,
  chat: chatRoute,
  publicLog: publicLogRoute,
  notifications: notificationsRoute,
  store: storeRoute,
  buyPoints: buyPointsRoute,
  merchants: merchantsRoute,
  referralCodes: referralCodesRoute,
  support: supportRoute,
  donation: donationRoute,
  transfers: transfersRoute,
  users: usersRoute,
  profile: profileRoute,
  passwordReset: passwordResetRoute,
};
