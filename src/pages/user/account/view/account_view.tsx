/*
 * Draws the account tab as a scrolling column of cards, all fed by one controller that is looked
 * up in the outermost component and handed down as `c`. The observer components read its
 * observable and computed fields while rendering, so a finished load redraws just the parts that
 * used the changed values. Taps go back to controller methods, which navigate, show a dialog or
 * toast, or mark a note as seen. The cards keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { useController } from '@/platform/nav';
import { AccountController } from '../controller/account_controller';
import './account_view.css';

/**
 * The controller itself is passed instead of single values, so that each observer tracks the
 * fields it reads; reading them in the parent would redraw the parent instead.
 */
interface Props {
  c: AccountController;
}

/**
 * Used three ways: as the source when the user has no head picture, as the loading placeholder and
 * as the error image.
 */
const AVATAR_PLACEHOLDER = 'assets/images/placeholder_avatar.png';

/** Avatar, nickname and account name; a tap opens the profile (the login page without a login). */
const UserHeaderView = observer(function UserHeaderView({ c }: Props) {
  const h = c.header;
  // The source and its image type hang on the same test of `h.head` and must change together: an
  // empty head selects the bundled file, which has to be loaded as an asset and not as a network
  // address. A radius of 30 on a 60 by 60 picture makes it round.
  return (
    <Tappable className="vt-account__header" onTap={() => c.openProfile()} data-testid="account-header">
      <ImageLoadView
        className="vt-account__avatar"
        source={h.head || AVATAR_PLACEHOLDER}
        imageType={h.head ? ImageType.network : ImageType.assets}
        placeholder={AVATAR_PLACEHOLDER}
        errorImage={AVATAR_PLACEHOLDER}
        width={60}
        height={60}
        radius={30}
        data-testid="account-avatar"
      />
      <div className="vt-account__names">
        <div className="vt-account__nick" data-testid="account-nick">
          {h.nick}
        </div>
        <div className="vt-account__name" data-testid="account-name">
          {h.account}
        </div>
      </div>
      <ImageLoadView
        source="assets/images/arraw_right.png"
        imageType={ImageType.assets}
        width={14}
        height={14}
      />
    </Tappable>
  );
});

/**
 * No observer is needed: the controller is used only in the tap handler, and nothing observable is
 * read while rendering.
 */
const SimulateRow = ({ c }: Props) => (
  <EntryRow title="模拟交易" onTap={() => c.openSimulate()} data-testid="account-simulate" />
);

/** The Howbuy asset account (Android): yesterday's profit when the user has assets there. */
const HowbuyRow = observer(function HowbuyRow({ c }: Props) {
  // `hasHowbuyAssets` is false before the first answer, without a login and after a null answer,
  // and all three show the invitation to open an account. With assets, a profit of 12.5 reads
  // "+12.50" in the colour for a gain.
  const value = c.hasHowbuyAssets ? (
    <>
      <span className="vt-account__grey">昨日收益</span>
      <span
        className="vt-account__profit"
        style={{ color: c.dayProfit.color }}
        data-testid="account-day-profit"
      >
        {c.dayProfit.text}
      </span>
    </>
  ) : (
    <span className="vt-account__grey">3步轻松开户</span>
  );
  return (
    <EntryRow
      title="资产账户"
      afterTitle={
        <ImageLoadView
          className="vt-account__howbuy-logo"
          source="assets/images/shipan.png"
          imageType={ImageType.assets}
          width={127}
          height={20}
        />
      }
      value={value}
      onTap={() => c.openHowbuy()}
      data-testid="account-howbuy"
    />
  );
});

const AboutAndVersion = observer(function AboutAndVersion({ c }: Props) {
  // Title, value and arrow come from one computed object, so they cannot disagree. On Android with
  // 1.0.8 installed and 1.0.9 on the server, the row reads "发现新版本" with "v1.0.9"; on iOS the arrow
  // is hidden and the tap handler returns at once.
  const v = c.version;
  return (
    <EntryCard>
      <EntryRow
        title={c.aboutTitle}
        dot={c.aboutDot}
        onTap={() => c.openAbout()}
        data-testid="account-about"
      />
      <EntryRow
        title={v.title}
        value={v.value}
        arrow={v.arrow}
        onTap={() => c.goToUpdateVersion()}
        data-testid="account-version"
      />
    </EntryCard>
  );
});

const SettingCard = observer(function SettingCard({ c }: Props) {
  // The dot is the inverse of the stored flag. `openSetting` sets the flag before navigating, so
  // the dot is already gone when the user returns.
  return (
    <EntryCard>
      <EntryRow
        title="设置"
        dot={!c.isSettingUsed}
        onTap={() => c.openSetting()}
        data-testid="account-setting"
      />
    </EntryCard>
  );
});

const AccountBody = observer(function AccountBody({ c }: Props) {
  return (
    <div className="vt-account__scroll" data-testid="account-scroll">
      <UserHeaderView c={c} />
      {c.isIOS ? (
        <EntryCard>
          <SimulateRow c={c} />
        </EntryCard>
      ) : (
        <EntryCard data-testid="account-assets-card">
          <HowbuyRow c={c} />
          <SimulateRow c={c} />
        </EntryCard>
      )}
      <AboutAndVersion c={c} />
      <SettingCard c={c} />
    </div>
  );
});

/** Tab 3 of the main page, "我的". */
export const AccountView = observer(function AccountView() {
  const c = useController(AccountController);
  return <BaseView className="vt-account" body={<AccountBody c={c} />} />;
});
