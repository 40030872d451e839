/*
 * Renders the settings page from the static card table and one SettingController. Taps go straight
 * to the controller, and its observable state comes back through three small observers: the
 * feedback dot, the login flag and the version text. Since each observer reads its own part of
 * that state, a change re-renders just that piece and not the page around it.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { EntryCard, EntryRow } from '@/common/widgets/entry_card';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { SettingController } from '../controller/setting_controller';
import { FEEDBACK_TITLE, SETTING_CARDS } from '../controller/setting_rows';
import './setting_view.css';

interface Props {
  c: SettingController;
}

/**
 * A card is keyed by its first entry's testId, so that id has to be unique among the cards. The
 * dot is matched by title, the same constant the controller uses to find the feedback note.
 */
const Cards = observer(function Cards({ c }: Props) {
  return (
    <>
      {SETTING_CARDS.map((card) => (
        <EntryCard key={card[0]?.testId}>
          {card.map((entry) => (
            <EntryRow
              key={entry.testId}
              title={entry.title}
              dot={entry.title === FEEDBACK_TITLE && c.feedbackDot}
              onTap={() => c.tap(entry)}
              data-testid={entry.testId}
            />
          ))}
        </EntryCard>
      ))}
    </>
  );
});

/**
 * Follows `isLogin`, so the entry appears without a reload when a login event arrives while the
 * page is open.
 */
const Logout = observer(function Logout({ c }: Props) {
  if (!c.isLogin) return null;
  return (
    <Tappable
      className="vt-setting__logout"
      role="button"
      onTap={() => c.onLogoutTap()}
      data-testid="setting-logout"
    >
      退出登录
    </Tappable>
  );
});

const VersionLine = observer(function VersionLine({ c }: Props) {
  return (
    <div className="vt-setting__footer">
      <div data-testid="setting-version">{c.versionText}</div>
      <div>您的投资管家</div>
    </div>
  );
});

/** "/setting": the settings page. */
export const SettingView = observer(function SettingView() {
  // Relies on SettingBinding having registered the factory; this lookup is what creates the
  // controller.
  const c = useController(SettingController);
  return (
    <BaseView
      className="vt-setting"
      appBar={<TitleBar title="设置" backgroundColor={0xfffafbfd} />}
      body={
        <div className="vt-setting__scroll">
          <div className="vt-setting__cards">
            <Cards c={c} />
            <Logout c={c} />
          </div>
          <VersionLine c={c} />
        </div>
      }
    />
  );
});
