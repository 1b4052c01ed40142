/*
 * Checks how build values are settled from arguments alone: the profile, the backend address and
 * the address of a side service. Each case passes its own inputs, so none of the expected results
 * depends on the build file or the environment.
 */
import { resolveBuildProfile } from './buildProfile';
import { resolveBaseUrl } from './config';
import { resolveServiceUrl } from './settings';

describe('build values', () => {
  // An unknown name such as "staging" counts as no request at all, so the bundle kind decides.
  it.each([
    ['production', true, 'production'],
    ['development', false, 'development'],
    [undefined, true, 'development'],
    [undefined, false, 'production'],
    ['staging', false, 'production'],
  ])('profile %j in a dev bundle %s is %s', (requested, dev, expected) => {
    expect(resolveBuildProfile(requested, dev)).toBe(expected);
  });

  // An override without a closing slash gains one, because paths are appended directly.
  it.each([
    ['same-origin', 'http://127.0.0.1:4123', 'http://127.0.0.1:4123/api/'],
    ['http://10.0.2.2:8088/api', undefined, 'http://10.0.2.2:8088/api/'],
    ['https://x.hu/api/', 'http://127.0.0.1:1', 'https://x.hu/api/'],
  ])('base address override %j from origin %j', (override, origin, expected) => {
    expect(resolveBaseUrl(override, origin)).toBe(expected);
  });

  // A path with a leading slash starts from the host, so `/tracking/` takes the place of `/api/`.
  it('puts service paths on the ordering backend host and keeps absolute addresses', () => {
    expect(resolveServiceUrl('/tracking/', 'http://127.0.0.1:4123/api/')).toBe(
      'http://127.0.0.1:4123/tracking/',
    );
    expect(resolveServiceUrl('https://t.hu/api/', 'http://127.0.0.1:4123/api/')).toBe('https://t.hu/api/');
  });
});
