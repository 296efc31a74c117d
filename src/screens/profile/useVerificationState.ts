import { useCallback, useEffect, useRef, useState } from 'react';
import type { AccountService, VerificationState } from '../../services/account/AccountService';

/**
 * The service's verification state for the rows: null until it has answered. It is read again
 * whenever the service stores a change (a link opened from its notice, with or without the
 * dialog), and `refresh` asks again (after a dialog closes); an answer that comes after the page
 * is gone is dropped, and so is one overtaken by a later request.
 */
export function useVerificationState(accounts: AccountService) {
  const [state, setState] = useState<VerificationState | null>(null);
  const latest = useRef(0);

  const refresh = useCallback(() => {
    latest.current += 1;
    const request = latest.current;
    void accounts.verificationState().then((answer) => {
      if (latest.current === request) setState(answer);
    });
  }, [accounts]);

  useEffect(() => {
    refresh();
    const stopListening = accounts.subscribe(refresh);
    return () => {
      stopListening();
      // No answer may land after the page is gone.
      latest.current += 1;
    };
  }, [accounts, refresh]);

  return { state, refresh };
}
