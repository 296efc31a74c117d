/*
 * Runs one table of raw settings through `serverBase`, pinning each accepted form and each
 * rejection.
 */
import { serverBase } from './serverSetting';

describe('serverBase', () => {
  // Null rows take three paths: blanks return early, `api.example.org` makes `new URL` throw, and
  // `ftp:` and `javascript:` parse but fail the protocol check.
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['same-origin', ''],
    ['https://api.example.org', 'https://api.example.org'],
    // Only the origin: a path would be joined with /api/... twice.
    ['https://api.example.org/app/', 'https://api.example.org'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['ftp://files.example.org', null],
    ['api.example.org', null],
    ['javascript:alert(1)', null],
  ])('%j reads as %j', (setting, base) => {
    // Strict equality keeps '' (same origin) distinct from null (no server), though both are
    // falsy.
    expect(serverBase(setting)).toBe(base);
  });
});
