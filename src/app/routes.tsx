import { type LazyExoticComponent, lazy } from 'react';
import { LoginScreen } from '../screens/login/LoginScreen';
import type { RouteSpec } from './navigation/Navigator';
import type { RouteBuilders } from './navigation/routeNames';
import type { ScreenModuleName, ScreenOf } from './screenModules';

// Screens past sign-in load on demand, each as its own chunk, through a table fetched apart
// from the first screen (see screenModules.ts).
const loadScreenModules = () => import('./screenModules').then((module) => module.SCREEN_MODULES);

/** Fetches the table of screens ahead, so opening the first of them waits on one fetch. */
export function prefetchScreenModules(): void {
  loadScreenModules().catch(() => undefined);
}

function lazyScreen<N extends ScreenModuleName>(name: N): LazyExoticComponent<ScreenOf<N>> {
  return lazy(async () => {
    const modules = await loadScreenModules();
    // Calling an entry picked by a generic name types its result as any entry's component.
    return { default: (await modules[name]()) as ScreenOf<N> };
  });
}

const MainHomeScreen = lazyScreen('hub');
const HomeScreen = lazyScreen('counter');
const EntertainmentScreen = lazyScreen('entertainment');
const MultipliersScreen = lazyScreen('multipliers');
const ChatScreen = lazyScreen('chat');
const PublicLogScreen = lazyScreen('publicLog');
const NotificationsScreen = lazyScreen('notifications');
const StoreScreen = lazyScreen('store');
const BuyPointsScreen = lazyScreen('buyPoints');
const MerchantsListScreen = lazyScreen('merchants');
const ReferralCodesScreen = lazyScreen('referralCodes');
const SupportScreen = lazyScreen('support');
const DonationDialog = lazyScreen('donation');
const TransfersScreen = lazyScreen('transfers');
const UsersScreen = lazyScreen('users');
const ProfileScreen = lazyScreen('profile');
const PasswordResetDialog = lazyScreen('passwordReset');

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
