export {
  type CaptureOptions,
  GallerySaver,
  type GallerySaverService,
  type SaveImageOptions,
  type SaveImageResult,
  safeFileName,
  screenPixelRatio,
  ViewCapture,
  type ViewCaptureService,
  webGallerySaver,
  webViewCapture,
} from './view_capture';
