/** The query string of a route that takes none: any field in it is refused as unknown. */
export const NO_QUERY = { type: 'object', properties: {}, additionalProperties: false } as const;

/** A refusal's body, as the error handler sends it (see ERROR_BODY_SCHEMA). */
export const REFUSAL = { $ref: 'ErrorBody#' } as const;
