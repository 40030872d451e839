import { BaseController } from '@/common/base/base_controller';
import { CacheUtil } from '@/common/utils/cache_util';
import { hideLoadingAfterFailure } from '@/common/utils/success_toast';
import { showSuccessToast, showToast } from '@/common/utils/toast';
import { userController } from '@/data/repository/app_services';
import { UPLOAD_MAX_BYTES, UserRepository } from '@/data/repository/user_repository';
import { TempFiles } from '@/platform/files';
import { ImagePicker, refusalText } from '@/platform/image_picker';
import { Permissions } from '@/platform/permissions';
import { type ProfileRows, profileRows } from './userprofile_rows';

/** The head picture is scaled down to fit this square before it is sent. */
export const AVATAR_SIZE = 200;
export const CAMERA_DENIED = '无法使用相机，请在系统设置中允许访问相机';

/**
 * "/userprofile" ("账号安全"): the current user's head picture, nickname, account name and masked
 * phone, drawn from the app-wide user, and the change of the head picture.
 */
export class UserProfileController extends BaseController<'/userprofile'> {
  override onInit(): void {
    super.onInit();
    // refreshes the stored user; the page keeps drawing the held one
    void UserRepository.currentUserInfo();
  }

  get rows(): ProfileRows {
    return profileRows(userController()?.user ?? {}, CacheUtil.getPhone());
  }

  openNickname(): void {
    void this.toNamed('/updatenickname');
  }

  openAccount(): void {
    void this.toNamed('/updateid');
  }

  /**
   * One picture from the camera (`true`) or the gallery, scaled to fit 200 × 200 and checked
   * against the service's size limit before anything is sent; uploaded, then made the head
   * picture. A refused pick says why; a refused upload changes nothing and says nothing more.
   */
  async pickImage(camera: boolean): Promise<void> {
    if (camera && (await Permissions.status('camera')) === 'denied') {
      showToast(CAMERA_DENIED);
      return;
    }
    const result = await ImagePicker.pickImage({
      source: camera ? 'camera' : 'gallery',
      maxWidth: AVATAR_SIZE,
      maxHeight: AVATAR_SIZE,
      maxBytes: UPLOAD_MAX_BYTES,
    });
    const refused = result.refused[0];
    if (refused) {
      showToast(refusalText(refused.reason, UPLOAD_MAX_BYTES));
      return;
    }
    const picked = result.images[0];
    if (!picked) return;
    const file = TempFiles.read(picked.path);
    try {
      if (!file) return;
      this.showAlertLoading();
      const url = await UserRepository.uploadAvatar(file);
      if (url === null) {
        // the old picture stays; nothing further is shown
        this.hideAlertLoading();
        return;
      }
      if (await UserRepository.updateAvatar(url)) {
        this.hideAlertLoading();
        showSuccessToast('修改成功');
      } else {
        // the repository's toast tells why
        hideLoadingAfterFailure();
      }
    } finally {
      TempFiles.delete(picked.path);
    }
  }
}
