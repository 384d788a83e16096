/*
 * Pins the number, the text form and the user-facing sentence of six failure reasons, then checks
 * how a failure record prints and that its message cannot be changed. The expected texts are
 * written out in full, so rewording a sentence in the source means changing it here too.
 */
import { ApiFailure, ApiFailureReason, reasonText, userMessage } from '@/app/data/api/ApiFailure';

describe('ApiFailureReason', () => {
  it.each([
    [
      ApiFailureReason.offline,
      0,
      'ApiFailureReason.offline',
      'No internet connection. Please check your network and try again.',
    ],
    [
      ApiFailureReason.timeout,
      1,
      'ApiFailureReason.timeout',
      'The request timed out. Please try again.',
    ],
    [
      ApiFailureReason.serverError,
      2,
      'ApiFailureReason.serverError',
      'Something went wrong on our end. Please try again shortly.',
    ],
    [
      ApiFailureReason.parseError,
      3,
      'ApiFailureReason.parseError',
      'Unexpected response from the server. Please try again.',
    ],
    [
      ApiFailureReason.unauthorized,
      4,
      'ApiFailureReason.unauthorized',
      'Your session has expired. Please log in again.',
    ],
    [
      ApiFailureReason.unknown,
      5,
      'ApiFailureReason.unknown',
      'Something went wrong. Please try again.',
    ],
  ])('%s has index %s, text form %s and its sentence', (reason, index, text, sentence) => {
    // The reason itself is compared with the number: `ApiFailureReason.timeout` must equal 1.
    // Reordering that changes a value fails here.
    expect(reason).toBe(index);
    expect(reasonText(reason)).toBe(text);
    expect(userMessage(reason)).toBe(sentence);
  });
});

describe('ApiFailure', () => {
  it('is immutable and writes itself as "[ApiFailure] endpoint → reason (detail)"', () => {
    const failure = new ApiFailure(
      'https://api.test/api/vendor/orders',
      ApiFailureReason.serverError,
      'HTTP 500',
    );
    expect(String(failure)).toBe(
      '[ApiFailure] https://api.test/api/vendor/orders → ApiFailureReason.serverError (HTTP 500)',
    );
    // The cast lets the assignment compile, so what is tested is the record at run time. The
    // assertion after the block holds whether the write throws or is ignored.
    try {
      (failure as { message: string }).message = 'changed';
    } catch {
      // strict mode throws; either way the record keeps its value
    }
    expect(failure.message).toBe('HTTP 500');
  });
});
