/*
 * Hands the account service down the component tree; the hook throws when no provider above has
 * supplied one.
 */
import { createContext, useContext } from 'react';
import type { AccountService } from '../services/account/AccountService';

export const AccountContext = createContext<AccountService | null>(null);

export function useAccountService(): AccountService {
  const service = useContext(AccountContext);
  if (!service) throw new Error('useAccountService outside the app');
  return service;
}
