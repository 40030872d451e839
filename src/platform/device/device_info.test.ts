/*
 * Checks the brand and the iOS flag derived from user agent strings, using full sample strings and
 * no real device.
 */
import { describe, expect, it } from 'vitest';
import { brandFromUserAgent, isIOSUserAgent } from '@/platform/device';

/**
 * Only the model differs between the Android samples, so the brand can come from nothing else.
 */
const android = (model: string) =>
  `Mozilla/5.0 (Linux; Android 13; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('device brand from the user agent', () => {
  // Brands are compared with exact letter case. PGT110 and PGT-AN10 share a prefix yet belong to
  // OPPO and HONOR, so the prefix alone must not decide; an unknown model gives an empty string.
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'Apple',
    ],
    ['Samsung', android('SM-S9180'), 'samsung'],
    ['Huawei by name', android('HUAWEI P40'), 'HUAWEI'],
    ['Huawei by model', android('ELS-AN00'), 'HUAWEI'],
    ['Honor', android('HONOR ANY-AN00'), 'HONOR'],
    ['Xiaomi by name', android('Xiaomi 14'), 'Xiaomi'],
    ['Redmi', android('Redmi K70'), 'Xiaomi'],
    ['OPPO by model', android('PGT110'), 'OPPO'],
    ['Honor by model', android('PGT-AN10'), 'HONOR'],
    ['OPPO by name', android('OPPO Find X7'), 'OPPO'],
    ['vivo', android('V2309A'), 'vivo'],
    ['OnePlus', android('OnePlus 12'), 'OnePlus'],
    ['Pixel', android('Pixel 8'), 'google'],
    ['unknown', android('K'), ''],
    ['desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', ''],
  ])('%s', (_case, ua, brand) => {
    expect(brandFromUserAgent(ua)).toBe(brand);
  });

  // The two Macintosh strings are identical: 5 touch points mean an iPad, 0 a Mac.
  it.each([
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X)', 0, true],
    ['iPadOS as a Mac with touch', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 0, false],
    ['Android', android('SM-S9180'), 5, false],
  ])('iOS: %s', (_case, ua, touch, expected) => {
    expect(isIOSUserAgent(ua, touch)).toBe(expected);
  });
});
