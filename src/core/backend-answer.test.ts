/*
 * Checks that expectRecord throws its own error type for answers that are not plain objects, and
 * for a named list field holding something else.
 */
import { expectRecord, UnexpectedAnswerError } from '@/core/backend-answer';

const PAGE = '<!doctype html><html><body>Please sign in to the Wi-Fi</body></html>';

describe('answers that are not the record expected', () => {
  it.each<[string, unknown]>([
    ['an HTML page', PAGE],
    ['a bare text', 'ok'],
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['a number', 42],
  ])('%s is an error where a record is due', (_label, data) => {
    expect(() => expectRecord(data, 'cart')).toThrow(UnexpectedAnswerError);
  });

  it('a list field that is not a list is an error; an absent one is fine', () => {
    expect(() => expectRecord({ lineItems: 'none' }, 'cart', { lists: ['lineItems'] })).toThrow(
      UnexpectedAnswerError,
    );
    // The record must come back as it was, with no empty list filled in.
    expect(expectRecord({ total: 0 }, 'cart', { lists: ['lineItems'] })).toEqual({ total: 0 });
  });
});
