/*
 * Checks that values are masked by their key name, inside nested objects and arrays too, and that
 * logged errors keep their message. The second test replaces console.warn and reads the calls it
 * recorded.
 */
import { logFailure, redact, tokenPrefix } from './log';

describe('redacting log', () => {
  it('masks secrets at any depth and keeps the rest', () => {
    expect(
      redact({
        user_id: 'GVS1042',
        password: 'Demo@2025',
        nested: { authToken: 'abc', device_token: 'dev', otp: '123456', list: [{ new_password: 'x' }] },
        empty: '',
      }),
    ).toEqual({
      user_id: 'GVS1042',
      password: '***',
      nested: { authToken: '***', device_token: '***', otp: '***', list: [{ new_password: '***' }] },
      empty: '',
    });
    expect(tokenPrefix('abcdefghijkl')).toBe('abcdef…');
  });

  it('writes errors as their message, never the secrets beside them', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    logFailure('x', { cause: new TypeError('Network request failed'), Authorization: 'tok-123' });
    // JSON.stringify turns a bare Error into {}, so finding this text shows the cause became a
    // string before it was logged.
    expect(JSON.stringify(warn.mock.calls)).toContain('TypeError: Network request failed');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-123');
    warn.mockRestore();
  });
});
