/**
 * Types the check for cut text marks; the caller supplies evaluation and region photographs.
 */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function marksCut(page: {
  evaluate: (fn: string, ...args: unknown[]) => Promise<unknown>;
  shoot: (region: Region) => Promise<Uint8Array>;
}): Promise<{ checked: number; cut: string[] }>;
