import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { ImageType } from '@/common/widgets/image_loadview/image_type';
import { Nav } from '@/platform/nav';
import './funddetail_view.css';

/** The picture of the bearish and bullish zones with its "我知道啦" button. */
export function DialogAreaSample({ onClose }: { onClose: () => void }) {
  return (
    <div className="vt-area-sample" data-testid="area-sample">
      <ImageLoadView
        source="assets/images/area_sample.png"
        imageType={ImageType.assets}
        className="vt-area-sample__picture"
        fit="contain"
      />
      <button type="button" className="vt-area-sample__button" onClick={onClose}>
        我知道啦
      </button>
    </div>
  );
}

/** Shows the opportunity-area dialog on a transparent background. */
export function showAreaSampleDialog(): Promise<unknown> {
  return Nav.dialog((close) => <DialogAreaSample onClose={() => close()} />);
}
