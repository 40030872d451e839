/*
 * Tests the feedback controller without a page: text limits, the screenshot grid and sending the
 * form. The gallery picker and the upload are stubbed, while `TempFiles` is used for real, so the
 * tests can see whether a dropped, deleted or sent picture leaves its file behind. `open`
 * registers each controller in `live`, and `afterEach` closes them before it empties the temporary
 * files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  showLoadingToast: () => undefined,
  hideToast: () => undefined,
}));

import { UPLOAD_MAX_BYTES, UserRepository } from '@/data/repository/user_repository';
import { TempFiles } from '@/platform/files';
import { ImagePicker, type PickResult, type RefusedImage } from '@/platform/image_picker';
import { Nav } from '@/platform/nav';
import { FeedBackController, SUBMIT_FAILED } from './feedback_controller';

let live: FeedBackController[] = [];
let backs: number;
/**
 * Not reset between tests, so each stubbed picture gets its own name; the deletion test relies on
 * paths that differ.
 */
let names = 0;

function open(): FeedBackController {
  const c = new FeedBackController();
  c.initialise({});
  live.push(c);
  return c;
}

/** The picker answers `n` pictures, as many as it was asked for at most. */
function pickerGives(n: number, refused: RefusedImage[] = []) {
  // Respects `maxCount` as the picker is expected to: asked for 6 with `n` 8, it writes and
  // returns 6 files. A second call replaces the behaviour for later picks.
  return vi.spyOn(ImagePicker, 'pickMultiImage').mockImplementation(async (o) => {
    const count = Math.min(n, o?.maxCount ?? n);
    const images = Array.from({ length: count }, () => {
      const name = `p${names++}.png`;
      const path = TempFiles.write(name, new Uint8Array([1]), 'image/png');
      return { path, name, type: 'image/png', size: 1, width: 10, height: 10 };
    });
    return { images, refused, cancelled: false } satisfies PickResult;
  });
}

const cells = (c: FeedBackController) => c.imagesList.map((e) => e.kind);

beforeEach(() => {
  // Emptied in place, because the mocked toast functions keep pushing to this same array.
  toasts.length = 0;
  backs = 0;
  vi.spyOn(Nav, 'back').mockImplementation(() => {
    backs++;
    return true;
  });
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  TempFiles.clear();
});

describe('the description', () => {
  it('enables "提交" from one character and counts UTF-16 units against 200 characters', () => {
    const c = open();
    expect([c.canSubmit, c.counter]).toEqual([false, '0/ 200']);
    c.onDescription('a', false);
    expect([c.canSubmit, c.counter]).toEqual([true, '1/ 200']);
    // Each emoji is one grapheme but two UTF-16 units, so 200 of them just meet the limit.
    c.onDescription('😀'.repeat(200), false);
    // 200 characters are taken; the counter shows their 400 units
    expect(c.counter).toBe('400/ 200');
    // The added letter would be the 201st grapheme, so it is not taken.
    c.onDescription(`${'😀'.repeat(200)}a`, false);
    expect(c.description).toBe('😀'.repeat(200));
  });

  it('the phone takes any character, at most 20', () => {
    const c = open();
    c.onPhone('138-0013-8000 转 123456', false);
    // The number with its dashes takes 13 characters and the space, the character and the next
    // space bring it to 16, which leaves room for four of the six digits.
    expect(c.phone).toBe('138-0013-8000 转 1234');
  });
});

describe('the grid', () => {
  it('only the add cell at first; eight picked keep six and the add cell goes', async () => {
    const c = open();
    expect(cells(c)).toEqual(['add']);
    const pick = pickerGives(8);
    await c.addImagesList();
    expect(pick).toHaveBeenCalledWith({ maxCount: 6, maxBytes: UPLOAD_MAX_BYTES });
    expect(cells(c)).toEqual(['image', 'image', 'image', 'image', 'image', 'image']);
    expect(TempFiles.count).toBe(6);
  });

  it('with four present, three picked keep the first two', async () => {
    const c = open();
    pickerGives(4);
    await c.addImagesList();
    const pick = pickerGives(3);
    await c.addImagesList();
    // The room is computed before picking: 6 less the 4 present gives a `maxCount` of 2, so the
    // third picture is never written.
    expect(pick).toHaveBeenLastCalledWith({ maxCount: 2, maxBytes: UPLOAD_MAX_BYTES });
    expect(c.paths).toHaveLength(6);
    expect(c.imagesList.map((e) => (e.kind === 'image' ? e.index : 'add'))).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('deleting one of six brings the add cell back last, and forgets the file', async () => {
    const c = open();
    pickerGives(6);
    await c.addImagesList();
    // Noted before the deletion, since afterwards index 1 holds the picture that came third.
    const second = c.paths[1];
    c.delImagesList(1);
    expect(cells(c)).toEqual(['image', 'image', 'image', 'image', 'image', 'add']);
    expect(c.paths).not.toContain(second);
    expect(TempFiles.read(second ?? '')).toBeNull();
  });

  it('a picture over the size limit is named and not added', async () => {
    const c = open();
    // One picture is refused and one accepted in the same pick: the refusal gives a toast but does
    // not stop the other from being added.
    pickerGives(1, [{ name: 'big.png', reason: 'too-large' }]);
    await c.addImagesList();
    expect(toasts).toEqual(['图片不能超过5MB']);
    expect(c.paths).toHaveLength(1);
  });

  it('closing the page forgets the picked files', async () => {
    const c = open();
    pickerGives(3);
    await c.addImagesList();
    c.close();
    // The files go through the disposer the controller registers in its constructor, which deletes
    // whatever `paths` still holds.
    expect(TempFiles.count).toBe(0);
  });
});

describe('submitting', () => {
  it('sends the screenshots in grid order, the description and the phone; then clears and closes', async () => {
    const send = vi.spyOn(UserRepository, 'uploadFeedBack').mockResolvedValue(true);
    const c = open();
    pickerGives(2);
    await c.addImagesList();
    // Read before submitting, because a successful send deletes the temporary files.
    const files = c.paths.map((p) => TempFiles.read(p));
    c.onDescription('图表加载很慢', false);
    await c.submit();
    // The phone is optional and goes out as an empty string when nothing was typed.
    expect(send).toHaveBeenCalledWith(files, '图表加载很慢', '');
    expect(toasts).toEqual(['✓提交成功']);
    expect([c.description, c.paths, backs]).toEqual(['', [], 1]);
  });

  it('a failure says "提交失败，请重试" and keeps everything', async () => {
    vi.spyOn(UserRepository, 'uploadFeedBack').mockResolvedValue(false);
    const c = open();
    pickerGives(1);
    await c.addImagesList();
    c.onDescription('闪退', false);
    c.onPhone('13800138000', false);
    await c.submit();
    expect(toasts).toEqual([SUBMIT_FAILED]);
    // `clear` and `back` run only after a successful upload, so the user can send the same form
    // again.
    expect([c.description, c.phone, c.paths.length, backs]).toEqual(['闪退', '13800138000', 1, 0]);
  });

  it('sends nothing without a description', async () => {
    const send = vi.spyOn(UserRepository, 'uploadFeedBack');
    // `canSubmit` is false for an empty description, so `submit` returns before it reads files or
    // calls the repository.
    await open().submit();
    expect(send).not.toHaveBeenCalled();
  });
});
