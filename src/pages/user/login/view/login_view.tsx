/*
 * Draws the login page from the state of one `LoginController`, and swaps the form for a notice
 * once the privacy terms are refused. Input, button and check box send their events to the
 * controller and redraw from its observable fields; they hold no state of their own. The parts are
 * separate observers, so typing a number does not redraw the whole page. The greeting and the
 * background are exported because the code page shows them too.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { AgreementLink } from '@/common/widgets/agreement_link/agreement_link';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { Tappable } from '@/common/widgets/tappable/tappable';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { AGREEMENT_TIP_TEXT, LoginController } from '../controller/login_controller';
import { PHONE_MAX_LENGTH } from '../controller/phone_rules';
import './login_view.css';

/** The two greeting lines of the login and code pages. */
export function LoginGreeting() {
  return (
    <div className="vt-login__greeting">
      <div className="vt-login__hello">嗨, 好久不见</div>
      <div className="vt-login__motto">{'我们不仅在做投资\n还是在增援未来的自己'}</div>
    </div>
  );
}

/**
 * The tip at the check box. It takes no touches at all, so a finger on or near the small check box
 * reaches the box (a tappable tip beside it would be picked by the browser's touch adjustment);
 * any touch hides it and still reaches what lies under it.
 */
const AgreementTip = observer(function AgreementTip({ controller }: { controller: LoginController }) {
  const shown = controller.tipShown;
  // The effect stands above the early return because hooks must run in the same order on every
  // render; while the tip is hidden it adds no listener.
  useEffect(() => {
    if (!shown) return;
    const onDown = () => controller.hideTip();
    // Listening in the capture phase hides the tip before the touched element handles the event,
    // even if that element stops it from bubbling.
    document.addEventListener('pointerdown', onDown, true);
    // The capture flag must match the one used above, or the browser would not find the listener
    // and it would stay on the document.
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [shown, controller]);
  if (!shown) return null;
  return (
    <div className="vt-login__tip" role="tooltip" data-testid="agreement-tip">
      {AGREEMENT_TIP_TEXT}
    </div>
  );
});

const PhoneField = observer(function PhoneField({ controller }: { controller: LoginController }) {
  return (
    <div className="vt-login__field">
      <input
        className="vt-login__input"
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel"
        placeholder="请输入手机号码"
        maxLength={PHONE_MAX_LENGTH}
        value={controller.phone}
        aria-label="手机号码"
        data-testid="phone-input"
        onChange={(e) => controller.setPhone(e.target.value)}
        onKeyDown={(e) => {
          // Enter calls `next` directly and so bypasses the disabled send button: ten digits such
          // as "1380013800" can ask for a code here, since `next` needs 9 to 16 characters and the
          // button exactly 11.
          if (e.key === 'Enter') {
            e.preventDefault();
            void controller.next();
          }
        }}
      />
      {controller.phone !== '' && (
        <button
          type="button"
          className="vt-login__clear"
          aria-label="清除"
          data-testid="phone-clear"
          onClick={() => controller.setPhone('')}
        >
          <span className="vt-login__clear-disc">×</span>
        </button>
      )}
    </div>
  );
});

/**
 * The tick comes from the controller, not from the row, so `next` checks the same value that is
 * drawn. The tip sits inside the check box's span and is shown when `next` finds the box unticked.
 */
const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginController }) {
  return (
    <Tappable
      role="checkbox"
      className="vt-login__agreement"
      checked={controller.agreed}
      data-testid="agreement-row"
      onTap={() => controller.toggleAgreement()}
    >
      <span className="vt-login__check">
        <ImageLoadView
          source={controller.agreed ? 'assets/images/check_.png' : 'assets/images/check.png'}
          imageType={ImageType.localFile}
          width={14}
          height={14}
        />
        <AgreementTip controller={controller} />
      </span>
      <span className="vt-login__agreement-text">我已阅读并同意</span>
      <AgreementLink kind="legal" className="vt-login__link" />
      <span className="vt-login__agreement-text">和</span>
      <AgreementLink kind="privacy" className="vt-login__link" />
    </Tappable>
  );
});

/** Shown after "不同意": the app cannot be used without the terms; the dialog can be opened again. */
function RefusedNotice({ controller }: { controller: LoginController }) {
  // The button leads to `showHomeDialog`, which clears `refused` before it asks. The login form is
  // therefore back behind the open dialog, and a second refusal brings this notice up again. It
  // reads no observable field, so it need not be an observer.
  return (
    <div className="vt-login__refused" data-testid="consent-refused">
      <ImageLoadView
        source="assets/images/home_dialog.png"
        imageType={ImageType.localFile}
        width={110}
        height={110}
      />
      <div className="vt-login__refused-title">需要您的同意</div>
      <div className="vt-login__refused-text">
        未同意《用户协议》和《隐私政策》，将无法使用Veltaro的产品和服务。您可以重新查看并同意后继续使用。
      </div>
      <button type="button" className="vt-login__send" onClick={() => void controller.showHomeDialog()}>
        查看并同意
      </button>
    </div>
  );
}

export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // Refusing replaces the whole form, so neither the phone field nor the send button can be
  // reached until the dialog is opened again.
  if (controller.refused) {
    return (
      <BaseView
        className="vt-login"
        pageBackgroundColor={0xffffffff}
        pageBackground={<LoginBackground />}
        appBar={<TitleBar title="" leading={null} />}
        body={<RefusedNotice controller={controller} />}
      />
    );
  }
  return (
    <BaseView
      className="vt-login"
      pageBackgroundColor={0xffffffff}
      pageBackground={<LoginBackground />}
      appBar={<TitleBar title="" leading={null} />}
      body={
        <div className="vt-login__body" data-testid="login-page">
          <LoginGreeting />
          <PhoneField controller={controller} />
          <SendButton controller={controller} />
          <AgreementRow controller={controller} />
        </div>
      }
    />
  );
});

/**
 * Declared below `LoginView`, which works because the name is looked up when the page renders,
 * after the module has finished loading.
 */
const SendButton = observer(function SendButton({ controller }: { controller: LoginController }) {
  // Depends on the number alone. With the agreement unticked the button still works, and tapping
  // it brings up the tip instead of sending a code.
  const enabled = controller.phoneValid;
  return (
    <button
      type="button"
      className={`vt-login__send${enabled ? '' : ' vt-login__send--disabled'}`}
      disabled={!enabled}
      data-testid="send-code"
      onClick={() => void controller.next()}
    >
      发送验证码
    </button>
  );
});

/**
 * Drawn behind the login form, the refusal notice and the code page, so a change here shows on all
 * three.
 */
export function LoginBackground() {
  return (
    <ImageLoadView
      source="assets/images/bg_login.png"
      imageType={ImageType.localFile}
      fit="cover"
      width="100%"
      height="100%"
    />
  );
}
