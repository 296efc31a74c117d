import { CSRF_HEADER } from '../accounts/authentication.ts';

/** The headers of a route that changes state for a signed-in caller. */
export const CSRF_HEADERS = {
  type: 'object',
  properties: {
    [CSRF_HEADER]: {
      type: 'string',
      // Not an enum: a wrong value is a CSRF refusal like a missing one, not a schema failure.
      description: 'Must be "1" with the session cookie; not needed with a bearer token',
    },
  },
} as const;

/** The answer of a route that has nothing to tell but that it was done. */
export const NO_CONTENT = { type: 'null', description: 'Done' } as const;
