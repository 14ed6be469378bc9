import type { ApiClient, RequestOptions } from './api-client';
import { readSignInSession, type SignInSession } from './models/auth';

/** The two sign-in requests; neither carries a token. No demo-mode branch. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  /** Asks the backend to send a one-time code by SMS. Any 2xx is success, whatever its body. */
  async sendOtp(phone: string, options: RequestOptions = {}): Promise<void> {
    await this.client.post('/api/owner/auth/send-otp', { phone }, { ...options, withAuth: false });
  }

  /** Exchanges phone and code for a session; an answer without a usable token fails. */
  async verifyOtp(phone: string, code: string, options: RequestOptions = {}): Promise<SignInSession> {
    const response = await this.client.post(
      '/api/owner/auth/verify-otp',
      { phone, code },
      { ...options, withAuth: false },
    );
    return readSignInSession(response);
  }
}
