import { useState } from 'react';
import type { AccountResult } from '../../services/account/AccountService';
import { useRouteFlight } from '../../widgets/dialogs/useRouteFlight';
import { profileRefusalMessage, type RefusalContext } from './profileRefusals';

type Refusal = Extract<AccountResult, { ok: false }>;

/**
 * One account request at a time for a verification dialog, and the dialog's one message: a
 * refusal is said in the words of `context`, an acceptance clears what was said. An answer that
 * comes after the dialog has closed changes nothing.
 */
export function useVerificationRequest(context: RefusalContext) {
  const flight = useRouteFlight();
  const { isShown } = flight;
  const [message, setMessage] = useState('');

  const request = (
    call: () => Promise<AccountResult>,
    onAccepted: () => void,
    onRefused?: (refusal: Refusal) => void,
  ): void => {
    flight.run(async () => {
      const result = await call();
      if (!isShown()) return;
      if (!result.ok) {
        setMessage(profileRefusalMessage(result, context));
        onRefused?.(result);
        return;
      }
      setMessage('');
      onAccepted();
    });
  };

  return { pending: flight.pending, isShown, message, setMessage, request };
}
