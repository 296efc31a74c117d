/*
 * Feeds single log lines to secretsInLog and checks both sides of it: ordinary lines give an empty
 * list, and each planted leak gives a description containing the expected words. Both tables pass
 * the same known password.
 */
import { describe, expect, it } from 'vitest';
import { secretsInLog } from './secretsInLog.ts';

/**
 * The pid has six digits yet is not reported as a code: it stays a number, and only string values
 * are matched against the leak shapes.
 */
const line = (fields: object) =>
  JSON.stringify({ level: 30, time: 1_800_000_000_000, pid: 123_456, ...fields });

describe('secretsInLog', () => {
  // The uuid is one run of 36 letters, digits and dashes, short of the 43 that count as a token.
  it.each([
    [
      'a request line',
      line({ reqId: 'req-12', req: { method: 'POST', url: '/api/accounts/phone/code' } }),
    ],
    [
      'redacted fields',
      line({ req: { headers: { cookie: '[redacted]', authorization: '[redacted]' } } }),
    ],
    [
      'a response time and a uuid',
      line({ responseTime: 123456.75, account: '6a0e2f6c-3d7e-4bb8-9d7e-1c1ae3b5e0a1' }),
    ],
  ])('finds nothing in %s', (_case, text) => {
    expect(secretsInLog([text], ['قمر-أزرق-فوق-البحر'])).toEqual([]);
  });

  it.each([
    ['a known password', line({ msg: 'signed in with قمر-أزرق-فوق-البحر' }), 'a known secret'],
    [
      'a field left unredacted',
      line({ body: { password: 'hunter2hunter2' } }),
      'password not redacted',
    ],
    ['a session cookie', line({ msg: 'got talvoro_session=abc' }), 'a session cookie'],
    ['a bearer token', line({ msg: 'Bearer 2s9dF0aLq8ZxYwVuT1rP' }), 'a bearer token'],
    [
      'a session token',
      line({ err: { message: `no session ${'x'.repeat(43)}` } }),
      'a token or a hash',
    ],
    ['a code in a text', line({ msg: 'sent 904317 to +9665' }), 'a six-digit code'],
    ['a provider token', line({ msg: 'dev-facebook:device-1' }), 'a provider token'],
    ['a line that is not JSON', 'password=hunter2', 'not a JSON log line'],
  ])('finds %s', (_case, text, leak) => {
    // A line can give several descriptions, so the expected one is looked for among them.
    expect(secretsInLog([text], ['قمر-أزرق-فوق-البحر']).join('\n')).toContain(leak);
  });
});
