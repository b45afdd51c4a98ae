/*
 * Checks both directions of the failure format: building an error turns its status and description
 * into JSON text, and the reader recovers them from that text alone. Values that don't carry such
 * a JSON object must read as null.
 */
import { readServiceError, ServiceError } from './service-error';

describe('ServiceError', () => {
  it.each([
    {
      status: 615,
      description: 'Session expired',
      message: '{"status":615,"description":"Session expired"}',
    },
    {
      status: 'long-live-token-expired',
      description: undefined,
      message: '{"status":"long-live-token-expired"}',
    },
    { status: undefined, description: 'Only text', message: '{"description":"Only text"}' },
    { status: null, description: undefined, message: '{"status":null}' },
    { status: undefined, description: undefined, message: '{}' },
  ])(
    'writes status then description, leaving out absent ones: $message',
    ({ status, description, message }) => {
      const error = new ServiceError(status, description);
      expect(error).toBeInstanceOf(Error);
      expect(error).toBeInstanceOf(ServiceError);
      expect(error.name).toBe('ServiceError');
      // The text is compared exactly, so swapping the two members in the serialised object would
      // fail here.
      expect(error.message).toBe(message);
    },
  );

  it('reads back what it was made of, null and absent members kept apart', () => {
    expect(readServiceError(new ServiceError(401, 'Account is locked'))).toEqual({
      status: 401,
      description: 'Account is locked',
    });
    const withNull = readServiceError(new ServiceError(null));
    expect(withNull).toEqual({ status: null });
    // `toEqual` treats a member holding undefined like a missing one, so only the `in` test proves
    // the key is absent.
    expect(withNull && 'description' in withNull).toBe(false);
    expect(readServiceError(new ServiceError())).toEqual({});
  });

  // The rows stop at different points: the plain message fails JSON parsing, the list parses but
  // is an array, and the last two fail the `instanceof Error` check.
  it.each([
    { label: 'an error with a plain message', value: new Error('Http failure response') },
    { label: 'an error whose message is a JSON list', value: new Error('[1]') },
    { label: 'a value that is not an error', value: '{"status":1}' },
    { label: 'nothing', value: undefined },
  ])('reads nothing from $label', ({ value }) => {
    expect(readServiceError(value)).toBeNull();
  });
});
