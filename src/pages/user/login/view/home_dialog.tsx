/*
 * Shows the privacy terms and reports the user's answer through `close`: the first button passes
 * 'agree', the second 'refuse'. It keeps no state and stores nothing; `askConsent` opens it, and
 * `LoginController.showHomeDialog` waits for the answer, then saves the consent or switches the
 * page to the refusal notice.
 */
import { ImageType } from '@/common/base/image_type';
import { AgreementLink } from '@/common/widgets/agreement_link/agreement_link';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import './login_view.css';

/** The first-start dialog on the user agreement and the privacy policy. */
export function HomeDialog({ close }: { close: (choice?: 'agree' | 'refuse') => void }) {
  // There is no close button here on purpose of the contract with `askConsent`: a dialog that ends
  // without a choice yields undefined, which counts as neither consent nor refusal.
  return (
    <div className="vt-home-dialog" role="dialog" aria-label="用户协议及隐私政策" data-testid="home-dialog">
      <div className="vt-home-dialog__image">
        <ImageLoadView
          source="assets/images/home_dialog.png"
          imageType={ImageType.localFile}
          width={110}
          height={110}
        />
      </div>
      <div className="vt-home-dialog__card">
        <div className="vt-home-dialog__title">用户协议及隐私政策</div>
        <p className="vt-home-dialog__text">
          感谢选择VeltaroAPP，我们非常重视您的个人信息安全和隐私保护。依据最新法律要求，在您使用我们的产品服务之前，请您仔细阅读并同意
          <AgreementLink kind="legal" label="《用户协议》" className="vt-home-dialog__link" />
          和
          <AgreementLink kind="privacy" label="《隐私政策》" className="vt-home-dialog__link" />
          ，以便我们向你提供更优质的服务!
        </p>
        <p className="vt-home-dialog__text vt-home-dialog__text--clamp">
          如您同意此政策，请点击“同意”后使用我们的产品和服务，我们依法全力保护您的个人信息安全，再次感谢您的信任!
        </p>
        <button type="button" className="vt-home-dialog__agree" onClick={() => close('agree')}>
          同意，继续使用
        </button>
        <button type="button" className="vt-home-dialog__refuse" onClick={() => close('refuse')}>
          不同意
        </button>
      </div>
    </div>
  );
}
