/*
 * Lays out the code page and connects it to its controller. A full code from the six boxes goes
 * straight to `login`, while the resend label follows the countdown and calls `getCode`. The page
 * draws no error text of its own.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '@/common/base/base_view';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { LoginBackground, LoginGreeting } from '../../login/view/login_view';
import { CODE_LENGTH, InputcodeController, resendLabel } from '../controller/inputcode_controller';
import { CodeField } from './code_field';
import './inputcode_view.css';

/**
 * An observer of its own: the countdown is read here, so a tick redraws this label and not the
 * whole page.
 */
const ResendLabel = observer(function ResendLabel({ controller }: { controller: InputcodeController }) {
  const text = resendLabel(controller.countdown);
  // The button exists only while the countdown is idle at 60; from 59 down to 0 a plain span shows
  // the seconds.
  if (controller.canResend) {
    return (
      <button
        type="button"
        className="vt-inputcode__resend"
        data-testid="resend"
        onClick={() => void controller.getCode()}
      >
        {text}
      </button>
    );
  }
  return (
    <span className="vt-inputcode__resend vt-inputcode__resend--waiting" data-testid="resend">
      {text}
    </span>
  );
});

export const InputCodeView = observer(function InputCodeView() {
  const controller = useController(InputcodeController);
  return (
    <BaseView
      className="vt-inputcode"
      pageBackgroundColor={0xffffffff}
      pageBackground={<LoginBackground />}
      appBar={<TitleBar title="" />}
      body={
        <div className="vt-login__body" data-testid="inputcode-page">
          <LoginGreeting />
          <CodeField length={CODE_LENGTH} onComplete={(code) => void controller.login(code)} />
          <div className="vt-inputcode__resend-row">
            <ResendLabel controller={controller} />
          </div>
        </div>
      }
    />
  );
});
