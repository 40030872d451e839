/*
 * Checks what the profile page shows of a user and each way a change of the head picture can end.
 * The picker, the permission query and the repository are stubbed, while the temp file store is
 * the real one, so the tests can see that a picked file is read and then deleted. Toasts are
 * recorded in order, the loading one as "…", which shows how far a change got: an empty list means
 * it stopped before the upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/common/utils/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showSuccessToast: (t: string) => toasts.push(`✓${t}`),
  // The loading toast leaves a mark of its own, so the tests can assert that it came before the
  // success toast, or that it never appeared.
  showLoadingToast: () => {
    toasts.push('…');
    return () => undefined;
  },
  hideToast: () => undefined,
}));
vi.mock('@/common/utils/success_toast', () => ({ hideLoadingAfterFailure: () => undefined }));

import { CacheUtil } from '@/common/utils/cache_util';
import { SP } from '@/common/utils/sp';
import { UPLOAD_MAX_BYTES, UserRepository } from '@/data/repository/user_repository';
import { TempFiles } from '@/platform/files';
import { ImagePicker, type PickResult } from '@/platform/image_picker';
import { Permissions } from '@/platform/permissions';
import { CAMERA_DENIED, UserProfileController } from './userprofile_controller';
import { profileRows } from './userprofile_rows';

let live: UserProfileController[] = [];

function open(): UserProfileController {
  const c = new UserProfileController();
  c.initialise({});
  live.push(c);
  return c;
}

/**
 * Writes a real temp file, because the controller reads the picture back by its path and stops
 * without uploading when nothing is there.
 */
function picked(): PickResult {
  const path = TempFiles.write('head.png', new Uint8Array([1, 2, 3]), 'image/png');
  return {
    images: [{ path, name: 'head.png', type: 'image/png', size: 3, width: 200, height: 200 }],
    refused: [],
    cancelled: false,
  };
}

beforeEach(async () => {
  SP.resetForTest();
  localStorage.clear();
  await SP.getInstance();
  await SP.saveToken('tk_1');
  toasts.length = 0;
  // Opening a controller calls this at once, so the stub has to be in place before `open()`.
  vi.spyOn(UserRepository, 'currentUserInfo').mockResolvedValue(null);
  // "prompt" is not "denied", so the camera may go on to the picker unless a test overrides this.
  vi.spyOn(Permissions, 'status').mockResolvedValue('prompt');
});

afterEach(() => {
  for (const c of live) c.close();
  live = [];
  vi.restoreAllMocks();
  TempFiles.clear();
});

describe('the rows', () => {
  it.each([
    [{}, '', ['', '--', '--', '']],
    [
      { userHead: 'https://img/a.png', userNick: '小鹿', userAccount: 'vt_1' },
      '13812345678',
      ['https://img/a.png', '小鹿', 'vt_1', '138 **** 5678'],
    ],
  ])('%j with phone %j', (user, phone, [head, nick, account, masked]) => {
    // The mask keeps the first three and the last four digits: 13812345678 becomes "138 ****
    // 5678". An empty phone stays empty rather than turning into "--".
    expect(profileRows(user, phone)).toEqual({ head, nick, account, phone: masked });
  });

  it('asks the server for the user at the start without waiting', async () => {
    await CacheUtil.savePhone('13812345678');
    const c = open();
    expect(UserRepository.currentUserInfo).toHaveBeenCalledTimes(1);
    expect(c.rows.phone).toBe('138 **** 5678');
  });
});

describe('a new head picture', () => {
  it('picks one picture scaled to 200 × 200 within the upload limit, uploads it, posts its address and says "修改成功"', async () => {
    const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked());
    const upload = vi.spyOn(UserRepository, 'uploadAvatar').mockResolvedValue('https://img/new.png');
    const update = vi.spyOn(UserRepository, 'updateAvatar').mockResolvedValue(true);
    await open().pickImage(false);
    expect(pick).toHaveBeenCalledWith({
      source: 'gallery',
      maxWidth: 200,
      maxHeight: 200,
      maxBytes: UPLOAD_MAX_BYTES,
    });
    // The upload gets the file's content, read from the temp path, not the path itself.
    expect(upload.mock.calls[0]?.[0]).toBeInstanceOf(Blob);
    expect(update).toHaveBeenCalledWith('https://img/new.png');
    expect(toasts).toEqual(['…', '✓修改成功']);
    // the picked file does not outlive the change
    expect(TempFiles.count).toBe(0);
  });

  it('the camera is the rear camera', async () => {
    const pick = vi
      .spyOn(ImagePicker, 'pickImage')
      .mockResolvedValue({ images: [], refused: [], cancelled: true });
    // The cancelled result ends the call right after the picker, which is enough to read the
    // requested source.
    await open().pickImage(true);
    expect(pick.mock.calls[0]?.[0]?.source).toBe('camera');
  });

  it.each([
    ['a cancelled picker', { images: [], refused: [], cancelled: true }, []],
    [
      'a picture over the limit',
      { images: [], refused: [{ name: 'big.jpg', reason: 'too-large' }], cancelled: false },
      ['图片不能超过5MB'],
    ],
    [
      'a file that is no picture',
      { images: [], refused: [{ name: 'a.pdf', reason: 'not-image' }], cancelled: false },
      ['请选择图片文件'],
    ],
  ] as const)('%s sends nothing', async (_what, result, said) => {
    // The table is `as const`, so its arrays are readonly and need the double cast to pass as a
    // `PickResult`.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(result as unknown as PickResult);
    const upload = vi.spyOn(UserRepository, 'uploadAvatar');
    await open().pickImage(false);
    expect(upload).not.toHaveBeenCalled();
    // Refused and cancelled picks return before the loading toast, hence no "…" in the expected
    // lists.
    expect(toasts).toEqual(said);
  });

  it('a failed upload changes nothing and says nothing after the loading', async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked());
    vi.spyOn(UserRepository, 'uploadAvatar').mockResolvedValue(null);
    const update = vi.spyOn(UserRepository, 'updateAvatar');
    await open().pickImage(false);
    // A null address ends the change before the second request, so the user keeps the old picture.
    expect(update).not.toHaveBeenCalled();
    expect(toasts).toEqual(['…']);
  });

  it("a refused address leaves the repository's message, no success", async () => {
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked());
    vi.spyOn(UserRepository, 'uploadAvatar').mockResolvedValue('https://img/new.png');
    vi.spyOn(UserRepository, 'updateAvatar').mockResolvedValue(false);
    await open().pickImage(false);
    // The repository is stubbed and shows no message of its own here; what counts is that no "✓"
    // follows the loading.
    expect(toasts).toEqual(['…']);
  });

  it('a camera the system refuses says so and opens nothing', async () => {
    vi.mocked(Permissions.status).mockResolvedValue('denied');
    const pick = vi.spyOn(ImagePicker, 'pickImage');
    await open().pickImage(true);
    // The permission is asked before the picker is called, and just for the camera; the gallery
    // skips the question.
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual([CAMERA_DENIED]);
  });
});
