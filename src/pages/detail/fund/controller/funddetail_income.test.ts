import { describe, expect, it } from 'vitest';
import { incomeShownValue, incomeValueText } from './funddetail_income';

describe('the values row of the income card', () => {
  it.each([
    // measure 1 is the seven-day yield in per cent; floating point writes these 0.0014, 1.8500 and 0.0100
    [0.0000145, 0.5, 1, '0.0015'],
    [0.0185005, 0.5, 1, '1.8501'],
    [0.0001005, 0.5, 1, '0.0101'],
    [0.01856, 0.5, 1, '1.8560'],
    [undefined, 0.5, 1, '0.0000'],
    // measure 0 is the income per ten thousand units; floating point writes 0.6512
    [0.02, 0.65125, 0, '0.6513'],
    [0.02, 0.4123, 0, '0.4123'],
    [0.02, undefined, 0, '0.0000'],
  ])('a yield of %s and an income of %s on measure %s read %s', (y, tenK, measure, text) => {
    expect(incomeValueText(incomeShownValue(y, tenK, measure))).toBe(text);
  });
});
