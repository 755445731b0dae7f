/*
 * Calls the address rule directly with the development flag and the address as arguments, so each
 * outcome is independent of how the test run itself is configured.
 */
import { checkReleaseSettings } from '@/settings';

describe('checkReleaseSettings', () => {
  test.each([
    'https://api.kelvora.com',
    'http://127.0.0.1:8080',
    'http://localhost:4000',
    'http://[::1]:8080',
    'http://127.0.0.1',
  ])('a release build accepts %s', (url) => {
    expect(() => checkReleaseSettings(false, url)).not.toThrow();
  });

  // The two lookalike hosts begin with a loopback name but fail, because only a port, a slash or
  // the end may follow it.
  test.each([
    'http://api.kelvora.com',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:8080',
    'http://192.168.1.10:8080',
    'ftp://127.0.0.1',
  ])('a release build refuses %s', (url) => {
    expect(() => checkReleaseSettings(false, url)).toThrow(/https/);
  });

  test('a development build takes any address', () => {
    expect(() => checkReleaseSettings(true, 'http://192.168.1.10:8080')).not.toThrow();
  });
});
