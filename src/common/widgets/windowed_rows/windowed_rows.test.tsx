// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowedRows } from './windowed_rows';

afterEach(cleanup);

const H = 65;
const items = Array.from({ length: 500 }, (_, i) => ({ id: `f${i}`, name: `fund ${i}` }));

/** The list at the top of a scrolling box 650 px high (nothing is laid out here: the box is told its size). */
function mount() {
  const view = render(
    <div data-testid="box" style={{ overflowY: 'auto', height: 650 }}>
      <WindowedRows
        items={items}
        rowHeight={H}
        rowKey={(r) => r.id}
        renderRow={(r) => <div data-testid="row">{r.name}</div>}
      />
    </div>,
  );
  const box = view.getByTestId('box');
  Object.defineProperty(box, 'clientHeight', { value: 650 });
  const scrollTo = (top: number) =>
    act(() => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    });
  const drawn = () =>
    [...box.querySelectorAll<HTMLElement>('.vt-windowed-rows__row')].map((el) => ({
      el,
      name: el.textContent,
      top: el.style.top,
    }));
  const list = box.querySelector<HTMLElement>('.vt-windowed-rows');
  if (!list) throw new Error('no list');
  // on screen the list moves up as the box scrolls
  list.getBoundingClientRect = () => new DOMRect(0, -box.scrollTop, 390, 500 * H);
  return { scrollTo, drawn, list };
}

describe('WindowedRows', () => {
  it('keeps the full height and draws each row at its own place, before and after a scroll', () => {
    const { scrollTo, drawn, list } = mount();
    expect(list.style.height).toBe(`${500 * H}px`);
    // no shift of the whole list: the rows themselves stand where they belong
    expect(list.style.paddingTop).toBe('');
    const check = () => {
      const rows = drawn();
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) expect(r.top).toBe(`${Number(r.name?.slice(5)) * H}px`);
      return rows;
    };
    expect(check()[0]?.name).toBe('fund 0');
    scrollTo(H * 200);
    const rows = check();
    // the rows in sight (200 … 210) are drawn, in order, and few others
    const names = rows.map((r) => r.name);
    for (let i = 200; i < 210; i++) expect(names).toContain(`fund ${i}`);
    expect(names).toEqual([...names].sort((a, b) => Number(a?.slice(5)) - Number(b?.slice(5))));
    expect(rows.length).toBeLessThan(25);
  });

  it('a row that stays in the window keeps its element while the window moves on', () => {
    const { scrollTo, drawn } = mount();
    scrollTo(H * 100);
    const before = new Map(drawn().map((r) => [r.name, r.el]));
    // a few rows on: the window moves, most rows stay
    scrollTo(H * 106);
    const after = drawn();
    const stayed = after.filter((r) => before.has(r.name));
    expect(stayed.length).toBeGreaterThan(3);
    expect(after.some((r) => !before.has(r.name))).toBe(true);
    for (const r of stayed) expect(r.el).toBe(before.get(r.name));
  });
});
