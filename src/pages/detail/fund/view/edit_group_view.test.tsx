// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FundGroupListEntityRecords } from '@/entity/fund_group_list_entity';
import { type GroupSheetRequest, WatchGroups } from '../controller/watch_groups';
import { EditGroupView, groupCheckImage } from './edit_group_view';

/**
 * The request comes from a real WatchGroups, so toggle and selection work on real rows; the save
 * and delete actions are the spies.
 */
function request(onSave = vi.fn(() => Promise.resolve(true)), onDelete = vi.fn()): GroupSheetRequest {
  const w = new WatchGroups({
    groupType: '0',
    relationId: () => '429393',
    setShowGroupTip: () => undefined,
    later: () => () => undefined,
    isClosed: () => false,
    showAlertLoading: () => undefined,
    hideAlertLoading: () => undefined,
  });
  const row = (id: number, groupName: string, isChecked: number) =>
    Object.assign(new FundGroupListEntityRecords(), { id, groupName, isChecked });
  // Filling the rows directly needs neither a login nor the repository. "全部" must come first,
  // because toggle ignores index 0, and it has no id, so its selection entry carries just the
  // relationId.
  w.groups.push(
    Object.assign(new FundGroupListEntityRecords(), { groupName: '全部', isChecked: 1 }),
    row(3, '长线', 0),
    row(4, '短线', 1),
  );
  return w.request({ onSave, onDelete });
}

afterEach(cleanup);

describe('group sheet', () => {
  // Row 0 gives the same image for either tick. In the other rows a tick means exactly 1, so
  // undefined counts as unticked.
  it.each([
    [0, 1, 'assets/images/group_check_all.png'],
    [0, 0, 'assets/images/group_check_all.png'],
    [1, 1, 'assets/images/group_check_.png'],
    [1, 0, 'assets/images/group_check.png'],
    [2, undefined, 'assets/images/group_check.png'],
  ])('row %s ticked %s shows %s', (i, checked, image) => {
    expect(groupCheckImage(i, checked)).toBe(image);
  });

  it('taps tick and untick the group rows; "全部" stays; "保存" sends the selection and closes', async () => {
    const onSave = vi.fn(() => Promise.resolve(true));
    const onClose = vi.fn();
    const r = request(onSave);
    const view = render(<EditGroupView request={r} onClose={onClose} />);
    const rows = view.getAllByTestId('edit-group-row');
    // The tap on row 0 changes nothing, "长线" goes from 0 to 1 and "短线" from 1 to 0. The selection
    // therefore holds "全部" and group 3.
    fireEvent.click(rows[0] as HTMLElement);
    fireEvent.click(rows[1] as HTMLElement);
    fireEvent.click(rows[2] as HTMLElement);
    expect(rows.map((e) => e.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
    fireEvent.click(view.getByTestId('edit-group-save'));
    // onClose runs after the promise of onSave has resolved, so the test has to wait for it.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(onSave).toHaveBeenCalledWith([{ relationId: '429393' }, { groupId: 3, relationId: '429393' }]);
  });

  it('a failed save keeps the sheet open; "删除自选" closes it at once', async () => {
    const onSave = vi.fn(() => Promise.resolve(false));
    const onDelete = vi.fn();
    const onClose = vi.fn();
    const view = render(<EditGroupView request={request(onSave, onDelete)} onClose={onClose} />);
    fireEvent.click(view.getByTestId('edit-group-save'));
    await vi.waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    // Deleting calls onDelete and onClose within the click, so no wait is needed. The single
    // onClose call also shows that the failed save had not closed the sheet.
    fireEvent.click(view.getByTestId('edit-group-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
