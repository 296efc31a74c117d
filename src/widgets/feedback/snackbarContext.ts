/*
 * Shares the snack bar service through React context; the hook throws when no provider is above
 * the caller.
 */
import { createContext, useContext } from 'react';
import type { SnackbarService } from '../../services/SnackbarService';

export const SnackbarContext = createContext<SnackbarService | null>(null);

export function useSnackbar(): SnackbarService {
  const service = useContext(SnackbarContext);
  if (!service) throw new Error('useSnackbar outside the app');
  return service;
}
