import type { ApiClient } from './api-client';
import type { JsonObject } from './json';

/** The two sign-in requests; neither carries a token. No demo-mode branch. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  /** Asks the backend to send a one-time code by SMS. Any 2xx is success. */
  sendOtp(phone: string): Promise<JsonObject> {
    return this.client.post('/api/owner/auth/send-otp', { phone }, { withAuth: false });
  }

  /** Exchanges phone and code for a session; the caller reads "token". */
  verifyOtp(phone: string, code: string): Promise<JsonObject> {
    return this.client.post('/api/owner/auth/verify-otp', { phone, code }, { withAuth: false });
  }
}
