import { ChangeNotifier } from '../../lib/ChangeNotifier';
import {
  ACCEPTED,
  type AccountResult,
  type AccountService,
  type FacebookConsent,
  NOTHING_VERIFIED,
  type PendingPhoneCode,
  refused,
  type VerificationRequest,
  type VerificationState,
} from './AccountService';
import { type Answer, type RequestOptions, ServerClient, stored } from '../server/ServerClient';

/** A code or a link the server has just queued for the user. */
export interface SentMessage {
  kind: 'sms' | 'email';
  /** As the user typed it. */
  address: string;
}

export interface HttpAccountServiceOptions {
  /** The server, and how the session travels to it. */
  server: ServerClient;
  facebook: FacebookConsent;
  /** The provider's access token once the user has allowed sharing; null where none can be had. */
  facebookToken: () => Promise<string | null>;
  /** Told after the server accepted to send a code or a link. */
  onSent?: (message: SentMessage) => void;
  /** Told once a sign-out has succeeded, before the listeners. */
  onSignedOut?: () => void;
}

/**
 * The account service behind the app's server. The server decides everything; this only carries
 * texts there and answers back, and never rejects: a server that cannot be reached, or that does
 * not answer in time, is the refusal 'server-unreachable'.
 */
export class HttpAccountService extends ChangeNotifier implements AccountService {
  readonly #options: HttpAccountServiceOptions;

  constructor(options: HttpAccountServiceOptions) {
    super();
    this.#options = options;
  }

  signInWithEmail(email: string, password: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/email/sign-in', {
      body: { email, password },
      signsIn: true,
    });
  }

  async sendPhoneCode(phone: string): Promise<AccountResult> {
    const answer = await this.#call('POST', '/api/accounts/phone/code', { body: { phone } });
    if (!answer.ok) return answer;
    this.#options.onSent?.({ kind: 'sms', address: phone });
    return ACCEPTED;
  }

  async pendingPhoneCode(phone: string): Promise<PendingPhoneCode | null> {
    const answer = await this.#call('POST', '/api/accounts/phone/pending', { body: { phone } });
    if (!answer.ok) return null;
    const { pending, resendAfterSeconds } = answer.body as {
      pending?: unknown;
      resendAfterSeconds?: unknown;
    };
    return pending === true && typeof resendAfterSeconds === 'number'
      ? { resendAfterSeconds }
      : null;
  }

  confirmPhoneCode(phone: string, code: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/phone/sign-in', {
      body: { phone, code },
      signsIn: true,
    });
  }

  async signInWithFacebook(): Promise<AccountResult> {
    const accessToken = await this.#facebookAccess();
    if (accessToken === null) return refused('facebook-failed');
    return this.#change('POST', '/api/accounts/facebook/sign-in', {
      body: { accessToken },
      signsIn: true,
    });
  }

  async connectFacebook(): Promise<AccountResult> {
    // Asked before the sheet opens: there is nothing to link for a caller who is not signed in.
    const session = await this.#call('GET', '/api/session');
    if (!session.ok) return session;
    const accessToken = await this.#facebookAccess();
    if (accessToken === null) return refused('facebook-failed');
    return this.#change('POST', '/api/accounts/facebook/connect', { body: { accessToken } });
  }

  async sendEmailLink(email: string): Promise<AccountResult> {
    const answer = await this.#call('POST', '/api/accounts/email/link', { body: { email } });
    if (!answer.ok) return answer;
    this.#options.onSent?.({ kind: 'email', address: email });
    return ACCEPTED;
  }

  checkEmailLink(email: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/email/link/check', { body: { email } });
  }

  openEmailLink(email: string, token: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/email/link/open', { body: { email, token } });
  }

  verifyPhoneCode(phone: string, code: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/phone/verify', { body: { phone, code } });
  }

  async verificationState(): Promise<VerificationState> {
    const answer = await this.#call('GET', '/api/accounts/verification');
    return answer.ok ? verificationStateOf(answer.body) : NOTHING_VERIFIED;
  }

  requestAccountVerification(request: VerificationRequest): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/verification-request', { body: request });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/password', {
      body: { current: currentPassword, next: newPassword },
    });
  }

  async sendPasswordReset(email: string): Promise<AccountResult> {
    const answer = await this.#call('POST', '/api/accounts/password/reset-link', {
      body: { email },
    });
    if (!answer.ok) return answer;
    this.#options.onSent?.({ kind: 'email', address: email });
    return ACCEPTED;
  }

  resetPassword(email: string, token: string, newPassword: string): Promise<AccountResult> {
    return this.#change('POST', '/api/accounts/password/reset', {
      body: { email, token, password: newPassword },
      signsIn: true,
    });
  }

  async signOut(): Promise<AccountResult> {
    const answer = await this.#call('POST', '/api/sessions/sign-out');
    if (!answer.ok) return answer;
    const tokens = this.#options.server.tokens;
    if (tokens !== undefined && !(await stored(() => tokens.clear()))) {
      return refused('storage-failed');
    }
    this.#options.onSignedOut?.();
    this.notifyListeners();
    return ACCEPTED;
  }

  /** An operation that changes what the service knows: listeners hear of it once accepted. */
  async #change(method: string, path: string, options: RequestOptions): Promise<AccountResult> {
    const answer = await this.#call(method, path, options);
    if (!answer.ok) return answer;
    this.notifyListeners();
    return ACCEPTED;
  }

  /** The consent sheet, then the provider's token; a sheet that fails to open is a refusal. */
  async #facebookAccess(): Promise<string | null> {
    try {
      if (!(await this.#options.facebook.requestConsent())) return null;
      return await this.#options.facebookToken();
    } catch {
      return null;
    }
  }

  #call(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    return this.#options.server.request(method, path, options);
  }
}

/** What the server reports, read field by field: anything missing reads as not verified. */
function verificationStateOf(body: unknown): VerificationState {
  if (typeof body !== 'object' || body === null) return NOTHING_VERIFIED;
  const fields = body as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    phone: text(fields.phone),
    verifiedEmail: text(fields.verifiedEmail),
    accountEmail: text(fields.accountEmail),
    facebookConnected: fields.facebookConnected === true,
  };
}
