/*
 * Checks what a recent-signal row shows for given server JSON. Each case runs the whole path, from
 * `HomeSignalAddSign.fromJson` through `recentSignalRow` to the rendered DOM, so a failure can
 * come from the transform as well as from the view. The stored preferences are reset before each
 * test and the rendered rows are unmounted after it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SP } from '@/common/utils/sp';
import { HomeSignalAddSign } from '@/entity/home_signal_entity';
import { recentSignalRow } from '../controller/home_transforms';
import { ItemHomeRecentView } from './item_home_recent_view';

/**
 * Returns the row's own container, so a test that renders several rows queries just the one it
 * asked for.
 */
const row = (json: Record<string, unknown>, extra: { showAction?: boolean; callback?: () => void } = {}) => {
  const signal = HomeSignalAddSign.fromJson(json);
  return render(<ItemHomeRecentView index={0} signal={signal} row={recentSignalRow(signal)} {...extra} />)
    .container;
};

beforeEach(async () => {
  SP.resetForTest();
  await SP.getInstance();
});
afterEach(cleanup);

describe('recent-signal row', () => {
  // "hold" shares its tile with "sub" and "clear" but has its own wording colour, so the two can't
  // be derived from each other. The colour check needs a DOM that returns the hex string as
  // written.
  it.each([
    ['build', 'bg_sign_buy', '#f56343'],
    ['add', 'bg_sign_buy', '#f56343'],
    ['sub', 'bg_sign_sale', '#16ae08'],
    ['clear', 'bg_sign_sale', '#16ae08'],
    ['hold', 'bg_sign_sale', '#fcaf17'],
  ])('operation %s: tile %s, wording colour %s', (operationType, bg, colour) => {
    const c = row({ operationType, operationProportion: 1 });
    const tile = c.querySelector<HTMLElement>('.vt-recent-row__tile');
    expect(tile?.style.backgroundImage).toContain(`${bg}.png`);
    expect(c.querySelector<HTMLElement>('.vt-recent-row__op')?.style.color).toBe(colour);
  });

  it.each([
    [{ isValid: 1 }, 1],
    [{ isValid: 0 }, 0],
    [{}, 0],
  ])('valid mark for %j: %i', (json, n) => {
    expect(row(json).querySelectorAll('[data-testid="recent-valid"]')).toHaveLength(n);
  });

  // 0.1234 becomes "+12.34%": times 100, two decimals, plus sign. A missing yield reads "0.00%"
  // without a sign, in the colour of a gain.
  it.each([
    [{}, '0.00%', '#f56343', ''],
    [{ avgYield: 0.1234, profitPeriod: ['less-three'] }, '+12.34%', '#f56343', '1年~3年'],
    [{ avgYield: -0.05, profitPeriod: ['weekly'] }, '-5.00%', '#16ae08', ''],
    [{ profitPeriod: [] }, '0.00%', '#f56343', ''],
  ])('%j shows %s in %s with period "%s"', (json, value, colour, period) => {
    const c = row(json);
    const v = c.querySelector<HTMLElement>('.vt-recent-row__value');
    expect(v?.textContent).toBe(value);
    expect(v?.style.color).toBe(colour);
    // With an empty period the row has no period element at all, hence the fallback to ''.
    expect(c.querySelector('.vt-recent-row__period')?.textContent ?? '').toBe(period);
  });

  it('shows the watch icon only when asked; a tap without a callback does nothing', () => {
    expect(row({}).querySelector('button')).toBeNull();
    const lone = row({ selectedFlag: 1 }, { showAction: true }).querySelector('button');
    // The underscore matters: a watched row uses `like_.png`, an unwatched one `like.png`.
    expect(lone?.querySelector('img')?.getAttribute('src') ?? lone?.innerHTML).toContain('like_');
    if (lone) fireEvent.click(lone);
    const cb = vi.fn();
    const b = row({ fundName: '甲' }, { showAction: true, callback: cb }).querySelector('button');
    if (b) fireEvent.click(b);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('server texts are shown as text', () => {
    const c = row({ fundName: '<b>x</b>', strategyName: '<img src=x onerror=alert(1)>' });
    expect(c.querySelector('b')).toBeNull();
    expect(c.querySelector('.vt-recent-row__name')?.textContent).toBe('<b>x</b>');
  });
});
