import { lazy } from 'react';
import { LoginScreen } from '../screens/login/LoginScreen';
import type { RouteSpec } from './navigation/Navigator';

// Screens past sign-in load on demand, so the first screen stays small.
const MainHomeScreen = lazy(() =>
  import('../screens/hub/MainHomeScreen').then((module) => ({ default: module.MainHomeScreen })),
);

export const loginRoute = (): RouteSpec => ({ name: 'login', element: <LoginScreen /> });

export const hubRoute = (): RouteSpec => ({ name: 'hub', element: <MainHomeScreen /> });
