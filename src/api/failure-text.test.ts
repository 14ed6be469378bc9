/*
 * Checks that failureText shows an error's own message only for an ApiException. The other rows,
 * two of them errors with a message and one a bare string, must all give way to the screen's
 * fallback text.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-client';
import { failureText } from './failure-text';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['an ApiException shows its own message', new ApiException(400, 'Неверный код'), 'Неверный код'],
    ['a network failure shows the fallback', new TypeError('Failed to fetch'), 'Ошибка загрузки'],
    ['an abort shows the fallback', new DOMException('The operation was aborted.', 'AbortError'), 'Ошибка загрузки'],
    ['a thrown non-error shows the fallback', 'boom', 'Ошибка загрузки'],
  ])('%s', (_case, error, text) => {
    expect(failureText(error, 'Ошибка загрузки')).toBe(text);
  });
});
