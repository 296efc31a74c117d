import { createContext, useContext } from 'react';

/** False inside a page that is covered by another: its animations pause, its timers go on. */
export const TickerModeContext = createContext(true);

export function useTickerMode(): boolean {
  return useContext(TickerModeContext);
}
