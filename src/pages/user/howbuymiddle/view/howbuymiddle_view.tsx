/*
 * Draws the fixed waiting page shown before a Howbuy page: title bar, logo, progress line and
 * notice. It reads nothing from the controller, which alone decides when to leave and where to go.
 */
import { BaseView } from '@/common/base/base_view';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { HowBuyMiddleController } from '../controller/howbuymiddle_controller';
import './howbuymiddle_view.css';

export const HOWBUY_NOTICE =
  '基金销售服务由好买基金平台提供，平台内提供各类信息及资料仅供参考，不构成任何投资建议及承诺投资前请仔细阅读各基金相关合同及公告，市场有风险，投资需谨慎。';

/** "正在前往好买基金页面..." with the platform's notice. */
export function HowBuyMiddleView() {
  // The result is not needed, but the call is: it brings the lazily registered controller to life,
  // and its `onInit` starts the 2 s delay.
  useController(HowBuyMiddleController);
  return (
    <BaseView
      className="vt-howbuy"
      appBar={<TitleBar title="资产详情" />}
      body={
        <div className="vt-howbuy__body" data-testid="howbuy-middle">
          <ImageLoadView
            source="assets/images/app_howbuy.png"
            imageType={ImageType.assets}
            width={290}
            height={40}
          />
          <div className="vt-howbuy__going">正在前往好买基金页面...</div>
          <div className="vt-howbuy__notice">{HOWBUY_NOTICE}</div>
        </div>
      }
    />
  );
}
