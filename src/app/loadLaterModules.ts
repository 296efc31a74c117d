import { loadOnce } from '../lib/loadOnce';

/** The table of what the shell loads later, fetched once (a failed fetch is tried again). */
export const loadLaterModules = loadOnce(() =>
  import('./laterModules').then((module) => module.LATER_MODULES),
);
