/*
 * Checks the pure functions that turn hot index entities into display rows: the colour by the sign
 * of the change, the formatted figures with their fallbacks, the row keys and the update time.
 * Inputs are built through HomeIndexInfo.fromJson, so a case leaves a field out to make it absent.
 */
import { describe, expect, it } from 'vitest';
import { HomeIndexInfo } from '@/entity/home_index_info_entity';
import { hotIndexColor, hotIndexItems, updatedAt } from './like_transforms';

const RED = 0xfff56343;
const GREEN = 0xff16ae08;
const hot = (json: Record<string, unknown>) => HomeIndexInfo.fromJson(json);

describe('hot indices', () => {
  it.each([
    [12.5, RED],
    [0, RED],
    [null, RED],
    [-0.01, GREEN],
  ])('a change of %j points is drawn in %s', (changePrice, color) => {
    expect(hotIndexColor(changePrice)).toBe(color);
  });

  it('writes close, change and percent; absent values give "0.00" and "--"', () => {
    const [up, bare, down] = hotIndexItems([
      hot({
        indexCode: '000300',
        indexName: '沪深300',
        indexClose: 3987.456,
        changePrice: 12.3,
        yield: 0.0031,
      }),
      hot({ indexCode: '000001' }),
      hot({
        indexCode: '399006',
        indexName: '创业板指',
        indexClose: 2000,
        changePrice: -20.5,
        yield: -0.0101,
      }),
    ]);
    // The yield is a fraction: 0.0031 scaled by 100 and given its sign reads +0.31%, and the close
    // 3987.456 rounds up to 3987.46.
    expect(up).toMatchObject({ name: '沪深300', close: '3987.46', ratio: '+0.31%', change: '12.30  +0.31%' });
    expect(bare).toMatchObject({
      name: '--',
      close: '0.00',
      ratio: '--',
      change: '0.00  --',
      color: '#f56343',
    });
    expect(down).toMatchObject({ ratio: '-1.01%', change: '-20.50  -1.01%' });
    expect(down?.color).not.toBe(up?.color);
  });

  it('keys stay unique when the server repeats a code', () => {
    const items = hotIndexItems([hot({ indexCode: 'A' }), hot({ indexCode: 'A' })]);
    // The first A finds no earlier count and keeps the bare code; the second finds a count of 1
    // and gets it as a suffix.
    expect(items.map((i) => i.key)).toEqual(['A', 'A#1']);
  });

  it('"更新于" carries the time of the first index as the server wrote it', () => {
    expect(updatedAt([hot({ createTime: '2026-12-24 15:00:00' }), hot({ createTime: 'x' })])).toBe(
      '更新于2026-12-24 15:00:00',
    );
    expect(updatedAt([])).toBe('更新于');
  });
});
