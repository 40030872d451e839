/*
 * Runs the controller without a view: `page` feeds arguments to `initialise` and the cases read
 * the state derived from them. They assert straight away because the load awaits nothing. The
 * colour and count helpers are checked as plain functions of a list's length.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from '@/common/base/page_state';
import { SweepingEntity, SweepingEntityManager } from '@/entity/sweeping_entity';
import {
  bombCountText,
  getCompanyBmobTextColor,
  getManagerBmobTextColor,
  getProductBmobTextColor,
  MinesweepingController,
} from './minesweeping_controller';

const ORANGE = 0xfffd6800;
const RED = 0xfff35f46;
const GREEN = 0xff189108;

const point = (txt: string, tips: unknown) => ({ txt, tips });

describe('the risk check', () => {
  const open: MinesweepingController[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its controllers, so a later test does
    // not close them a second time.
    for (const c of open.splice(0)) c.close();
  });
  function page(args: Record<string, unknown>) {
    const c = new MinesweepingController();
    open.push(c);
    c.initialise(args);
    return c;
  }

  it('two product risks, one manager risk, none of the company: 3, orange, red, green', () => {
    // The entity is a plain map here, so it passes through `SweepingEntity.fromJson`. The total is
    // 2 + 1 + 0 = 3, and the empty company list turns green.
    const c = page({
      name: '泓远蓝筹精选混合A',
      entity: { fund: [point('a', 'x'), point('b', 'y')], manager: [point('c', ['z'])], company: [] },
    });
    expect([c.pageState, c.name, c.total]).toEqual([PageState.SUCCESS, '泓远蓝筹精选混合A', 3]);
    expect([
      getProductBmobTextColor(c.productList.length),
      getManagerBmobTextColor(c.managerList.length),
      getCompanyBmobTextColor(c.companyList.length),
    ]).toEqual([ORANGE, RED, GREEN]);
    expect(bombCountText(c.productList.length)).toBe('2个雷');
  });

  it('all groups empty or absent: 0 and green everywhere; no name leaves it empty', () => {
    const c = page({ entity: SweepingEntity.fromJson({ fund: [] }) });
    expect([c.total, c.name, getProductBmobTextColor(0), getManagerBmobTextColor(0)]).toEqual([
      0,
      '',
      GREEN,
      GREEN,
    ]);
  });

  it('without risk data the page shows its empty state', () => {
    expect(page({ name: 'x' }).pageState).toBe(PageState.EMPTY);
    // A string is neither the model nor a map, so it counts as no data, just like the absent
    // entity above.
    expect(page({ entity: 'nope' }).pageState).toBe(PageState.EMPTY);
  });

  it('a tap opens a point and a second closes it; the others keep their state', () => {
    const c = page({ entity: { fund: [point('a', 'x'), point('b', 'y')] } });
    const [a, b] = c.productList;
    if (!a || !b) throw new Error('no points');
    // The second tap on `a` comes after `b` has opened, which shows both that a point flips back
    // and that points are independent of each other.
    c.toggle(a);
    c.toggle(b);
    c.toggle(a);
    expect([c.isOpen(a), c.isOpen(b)]).toEqual([false, true]);
  });

  it.each([
    ['one text', 'x', ['x']],
    ['a list of three', ['x', 'y', 'z'], ['x', 'y', 'z']],
    ['neither', { a: 1 }, []],
    ['none', null, []],
  ])('tips of %s give their lines', (_, tips, lines) => {
    expect(SweepingEntityManager.fromJson({ tips }).getTipArray()).toEqual(lines);
  });
});
