import type { RouteSpec } from './Navigator';

/**
 * Every route that screens open by name, with what it is opened with (undefined: nothing).
 * Screens name routes here and the app's route table builds them, so a screen never imports
 * another screen and no import circle can form. A name whose screen is not in the app yet has
 * no builder in the table, and the controls that open it do nothing.
 */
export interface RouteArguments {
  login: undefined;
  hub: undefined;
  counter: undefined;
  entertainment: undefined;
  multipliers: undefined;
  store: undefined;
  buyPoints: undefined;
  merchants: undefined;
  transfers: undefined;
  users: undefined;
  chat: undefined;
  publicLog: undefined;
  notifications: undefined;
  profile: undefined;
  referralCodes: undefined;
  support: undefined;
  donation: undefined;
  /** The form a tapped password-reset link opens. */
  passwordReset: { email: string; token: string };
}

export type RouteName = keyof RouteArguments;

/** What a route is opened with, as a rest parameter: none when it takes nothing. */
export type RouteArgs<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [RouteArguments[N]];

export type RouteBuilders = {
  readonly [N in RouteName]: (...args: RouteArgs<N>) => RouteSpec;
};
