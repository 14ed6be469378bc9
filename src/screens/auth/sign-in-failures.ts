import { ApiException } from '../../api/api-client';

/** Shown for a failed send or verify that is not an HTTP error; Russian in every language. */
export const NETWORK_FAILURE_TEXT = 'Ошибка сети. Проверьте подключение.';

/** Shown for a failed resend that is not an HTTP error; Russian in every language. */
export const RESEND_FAILURE_TEXT = 'Ошибка отправки кода';

/** The snack bar text of a failed request: the backend's message, or the screen's own text. */
export function failureText(error: unknown, otherwise: string): string {
  return error instanceof ApiException ? error.message : otherwise;
}
