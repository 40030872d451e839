// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddGroupView } from './add_group_view';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
}));

afterEach(cleanup);
beforeEach(() => {
  toasts.length = 0;
});

function sheet(props: { isEdit?: boolean; groupName?: string } = {}) {
  const saved: string[] = [];
  let closed = 0;
  const view = render(
    <AddGroupView
      {...props}
      onSave={(n) => saved.push(n)}
      onClose={() => {
        closed++;
      }}
    />,
  );
  const input = view.getByTestId('group-name-input') as HTMLInputElement;
  const count = () => view.getByTestId('group-name-count').textContent;
  return { view, input, saved, closed: () => closed, count };
}

describe('the group name sheet', () => {
  it('takes the focus, counts by code points and refuses a 7th character', () => {
    const s = sheet();
    expect(document.activeElement).toBe(s.input);
    fireEvent.change(s.input, { target: { value: '🚀基金' } });
    expect(s.count()).toBe('3/6');
    fireEvent.change(s.input, { target: { value: '一二三四五六' } });
    fireEvent.change(s.input, { target: { value: '一二三四五六七' } });
    expect(s.input.value).toBe('一二三四五六');
    expect(s.count()).toBe('6/6');
  });

  // browsers end a composition in two orders: the committed text comes as an edit still composing,
  // then the end (Chromium); or the end comes first, with the committed text in the field and
  // an edit after it (WebKit)
  const orders = ['edit, then end', 'end, then edit'] as const;
  it.each(
    [
      // before, shown while composing, committed, kept
      ['', ["yi'er"], '一二', '一二'],
      // the pinyin passes while it is typed, even past the limit; the limit comes with the commit
      ['一二三四', ['一二三四ab', "一二三四ab'c"], '一二三四你好吗', '一二三四你好'],
      // the pinyin shown filled the field to the limit: the commit is judged, not the pinyin
      ['一二三四', ['一二三四ni'], '一二三四你好吗', '一二三四你好'],
      // a field full before the composition keeps its text
      ['一二三四五六', ['一二三四五六a'], '一二三四五六啊', '一二三四五六'],
    ].flatMap((c) => orders.map((o) => [...c, o] as [string, string[], string, string, string])),
  )('from %j, composing %j and committing %j keeps %j (%s)', (before, shown, done, kept, order) => {
    const s = sheet();
    if (before) fireEvent.change(s.input, { target: { value: before } });
    fireEvent.compositionStart(s.input);
    for (const text of shown) fireEvent.change(s.input, { target: { value: text } });
    // still composing: the pinyin stands as typed
    expect(s.input.value).toBe(shown.at(-1));
    if (order === 'edit, then end') {
      fireEvent.change(s.input, { target: { value: done } });
      fireEvent.compositionEnd(s.input, { target: { value: done } });
    } else {
      fireEvent.compositionEnd(s.input, { target: { value: done } });
      fireEvent.change(s.input, { target: { value: done } });
    }
    expect(s.input.value).toBe(kept);
  });

  it('Enter while composing saves nothing; "全部" and an empty name are refused; a name is saved and the sheet closes', () => {
    const s = sheet();
    fireEvent.compositionStart(s.input);
    fireEvent.change(s.input, { target: { value: 'quan' } });
    fireEvent.keyDown(s.input, { key: 'Enter' });
    expect(s.saved).toEqual([]);
    fireEvent.change(s.input, { target: { value: '全部' } });
    fireEvent.compositionEnd(s.input, { target: { value: '全部' } });
    fireEvent.keyDown(s.input, { key: 'Enter' });
    expect(toasts).toEqual(['不能使用该名称']);
    fireEvent.change(s.input, { target: { value: '' } });
    fireEvent.click(s.view.getByTestId('group-name-save'));
    expect(toasts).toEqual(['不能使用该名称', '请输入分组名称']);
    expect(s.saved).toEqual([]);
    fireEvent.change(s.input, { target: { value: '全部基金' } });
    fireEvent.keyDown(s.input, { key: 'Enter' });
    expect(s.saved).toEqual(['全部基金']);
    expect(s.closed()).toBe(1);
  });

  it('renaming starts from the present name, cut to the limit', () => {
    const s = sheet({ isEdit: true, groupName: '一二三四五六七八' });
    expect(s.view.getByText('修改分组')).toBeTruthy();
    expect(s.input.value).toBe('一二三四五六');
  });
});
