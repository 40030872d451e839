/*
 * Draws the safety statement as a picture in the page body, with a second picture as the page
 * background and a white title and back arrow over it. Nothing on the page depends on data, so
 * there is no loading state and the controller is only looked up.
 */
import { BaseView } from '@/common/base/base_view';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { BackButton, TitleBar } from '@/common/widgets/titlebar/titlebar';
import { useController } from '@/platform/nav';
import { SafetyQualificationController } from '../controller/safety_qualification_controller';
import './safety_qualification_view.css';

/** "/safetyQualification" ("安全保障"): one long picture under a transparent title bar. */
export function SafetyQualificationView() {
  // The result is dropped on purpose: the binding registers the controller lazily, and this lookup
  // is what creates it.
  useController(SafetyQualificationController);
  // Colours are ARGB with the alpha byte first: 0x00000000 is fully transparent and 0xffffffff is
  // opaque white.
  return (
    <BaseView
      className="vt-safety"
      pageBackgroundColor={0x00000000}
      pageBackground={
        <div className="vt-safety__top">
          <ImageLoadView
            source="assets/images/safety_qual_top.png"
            imageType={ImageType.assets}
            fit="fill"
            width="100%"
            height="100%"
          />
        </div>
      }
      appBar={
        <TitleBar title="安全保障" titleColor={0xffffffff} leading={<BackButton color={0xffffffff} />} />
      }
      body={
        <div className="vt-safety__scroll" data-testid="safety-page">
          <div className="vt-safety__picture">
            <ImageLoadView
              source="assets/images/safety_qual.png"
              imageType={ImageType.assets}
              fit="fill"
              width="100%"
              height="100%"
            />
          </div>
        </div>
      }
    />
  );
}
