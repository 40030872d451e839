/*
 * Draws the profile page: the head picture above a card with nickname, account name and phone. The
 * picture and the card are separate observers that each read `c.rows`, so a change of the user
 * redraws them without the page reading any of it. A tap on the picture opens a sheet that passes
 * the chosen source to the controller, while taps on the two names open their editors.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { SheetFrame } from '@/common/widgets/bottom_sheet';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { Nav, useController } from '@/platform/nav';
import { UserProfileController } from '../controller/userprofile_controller';
import './userprofile_view.css';

interface Props {
  c: UserProfileController;
}

/**
 * Shown in three cases: the user has no picture, the picture is still loading, or it failed to
 * load.
 */
const AVATAR_PLACEHOLDER = 'assets/images/placeholder_avatar.png';

/**
 * The picture-source sheet: "本地相册", "拍摄", "取消". The pick starts inside the tap (a browser
 * opens its picker only then) and the sheet closes right after, without waiting for it.
 */
export function showTypeSheet(c: UserProfileController): void {
  void Nav.bottomSheet((close) => {
    // For the gallery, `pickImage` reaches the picker before its first await, so the call still
    // belongs to the tap. Closing first or awaiting something in between could lose that.
    const pick = (camera: boolean) => {
      void c.pickImage(camera);
      close();
    };
    return (
      <SheetFrame height={200} className="vt-profile-sheet" data-testid="avatar-sheet">
        <button type="button" className="vt-profile-sheet__button" onClick={() => pick(false)}>
          本地相册
        </button>
        <button type="button" className="vt-profile-sheet__button" onClick={() => pick(true)}>
          拍摄
        </button>
        <div className="vt-profile-sheet__bar" />
        <button type="button" className="vt-profile-sheet__button" onClick={() => close()}>
          取消
        </button>
      </SheetFrame>
    );
  });
}

const Avatar = observer(function Avatar({ c }: Props) {
  // An empty string means no picture. It has to switch both the source and the image type below,
  // since the placeholder is a bundled asset and a real head picture is a network address.
  const head = c.rows.head;
  return (
    <Tappable
      className="vt-profile__avatar"
      role="button"
      aria-label="更换头像"
      onTap={() => showTypeSheet(c)}
      data-testid="profile-avatar"
    >
      <ImageLoadView
        source={head || AVATAR_PLACEHOLDER}
        imageType={head ? ImageType.network : ImageType.assets}
        placeholder={AVATAR_PLACEHOLDER}
        errorImage={AVATAR_PLACEHOLDER}
        width={70}
        height={70}
        radius={35}
        borderColor={0xffffffff}
        borderWidth={2}
        data-testid="profile-avatar-image"
      />
      <ImageLoadView
        className="vt-profile__camera"
        source="assets/images/camera.png"
        imageType={ImageType.assets}
        width={22}
        height={22}
      />
    </Tappable>
  );
});

const Rows = observer(function Rows({ c }: Props) {
  // `rows` builds a new object on each read, so it is read once per render. The phone row gets no
  // tap handler and no arrow, as it can't be changed from here.
  const r = c.rows;
  return (
    <EntryCard>
      <EntryRow title="昵称" value={r.nick} onTap={() => c.openNickname()} data-testid="profile-nick" />
      <EntryRow title="账号" value={r.account} onTap={() => c.openAccount()} data-testid="profile-account" />
      <EntryRow title="手机号" value={r.phone} arrow={false} data-testid="profile-phone" />
    </EntryCard>
  );
});

/** "/userprofile": head picture, nickname, account name and phone. */
export const UserProfileView = observer(function UserProfileView() {
  const c = useController(UserProfileController);
  return (
    <BaseView
      className="vt-profile"
      appBar={<TitleBar title="账号安全" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-profile__scroll">
          <Avatar c={c} />
          <Rows c={c} />
        </div>
      }
    />
  );
});
