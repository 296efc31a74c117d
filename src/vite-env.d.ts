/** Origin of the placeholder-avatar image service, fixed at build time. */
declare const __AVATAR_ORIGIN__: string;
