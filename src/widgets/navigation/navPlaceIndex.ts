/** The places of the hub's and the counter's bars, by index; 2 is the raised disc. */
export const NAV_PLACE = { home: 0, users: 1, counter: 2, shop: 3, entertainment: 4 } as const;
