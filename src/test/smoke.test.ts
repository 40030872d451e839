/*
 * Pins two build defaults: the API host is the page's origin, and the key text begins with `04`.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../platform/config/build_settings';

describe('build settings', () => {
  it('default to the stand-in on the page origin', () => {
    expect(BuildSettings.apiHost).toBe(location.origin);
    expect(BuildSettings.sm2PublicKey.startsWith('04')).toBe(true);
  });
});
