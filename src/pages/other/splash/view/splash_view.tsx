/*
 * Draws a local image over the whole page background and leaves the body as an empty stretching
 * element, so nothing covers the picture. The controller is looked up and handed to the base view;
 * the component itself starts no timer and no navigation.
 */
import { BaseView } from '@/common/base/base_view';
import { ImageType } from '@/common/base/image_type';
import { ImageLoadView } from '@/common/widgets/image_loadview/image_loadview';
import { useController } from '@/platform/nav';
import { SplashController } from '../controller/splash_controller';

/** The launch image over the page colour, while the app decides where to go. */
export function SplashView() {
  const controller = useController(SplashController);
  return (
    <BaseView
      controller={controller}
      pageBackground={
        <ImageLoadView
          source="assets/images/launch.png"
          imageType={ImageType.localFile}
          fit="cover"
          width="100%"
          height="100%"
          gaplessPlayback={false}
          data-testid="splash-image"
        />
      }
      body={<div data-testid="splash-page" style={{ flex: 1 }} />}
    />
  );
}
