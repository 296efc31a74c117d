/*
 * Runs the sign-in hook with a real navigator and snackbar and a fake account service, while the
 * first load of the request module is made to fail. The first press must end in the error message
 * with no call to the service. The second press, on the same mounted hook, must load the module
 * again and reach the service with the typed email and password.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../../app/navigation/context';
import { Navigator } from '../../app/navigation/Navigator';
import { AccountContext } from '../../providers/accountContext';
import { SnackbarService } from '../../services/SnackbarService';
import { fakeAccounts } from '../../test/accountHarness';
import { SnackbarContext } from '../../widgets/feedback/snackbarContext';
import { UNEXPECTED_LOGIN_ERROR } from './loginSnackbar';
import { useLoginSubmissions } from './useLoginSubmissions';

// The requests' code is fetched on first use; here its first fetch fails (offline, say).
const fetches = vi.hoisted(() => ({ count: 0 }));
// `vi.mock` is hoisted above the imports, which is why its counter comes from `vi.hoisted`. Load
// number 1 throws and later ones hand back the real module, so the second press passes only if the
// failed load was not remembered.
vi.mock('./loginRequests', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('offline');
  return importOriginal();
});

describe('useLoginSubmissions, when the requests cannot be fetched', () => {
  it('says so, sends nothing, and sends on the next press once they can', async () => {
    const accounts = fakeAccounts();
    const snackbar = new SnackbarService();
    const navigator = new Navigator({ name: 'login', element: null });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigatorContext value={navigator}>
        <AccountContext value={accounts.service}>
          <SnackbarContext value={snackbar}>{children}</SnackbarContext>
        </AccountContext>
      </NavigatorContext>
    );
    const { result } = renderHook(
      () =>
        useLoginSubmissions({
          phone: '',
          email: 'sara@example.com',
          password: 'secret words',
          onEmailMissing: () => undefined,
        }),
      { wrapper },
    );

    act(() => result.current.submitEmailLogin());
    await waitFor(() =>
      expect(snackbar.getSnapshot()?.request.message).toBe(UNEXPECTED_LOGIN_ERROR),
    );
    expect(accounts.service.signInWithEmail).not.toHaveBeenCalled();
    // Requests run one at a time, so the failed one has to be over before the next press.
    await waitFor(() => expect(result.current.pending).toBe(false));

    act(() => result.current.submitEmailLogin());
    await waitFor(() =>
      expect(accounts.service.signInWithEmail).toHaveBeenCalledWith(
        'sara@example.com',
        'secret words',
      ),
    );
  });
});
