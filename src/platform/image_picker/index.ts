export {
  checkImageFile,
  DEFAULT_IMAGE_TYPES,
  DEFAULT_MAX_BYTES,
  fitWithin,
  type ImageLimits,
  type RefusalReason,
  refusalText,
  sniffImageType,
} from './image_checks';
export {
  browserDecoder,
  type DecodedImage,
  type ImageDecoder,
  ImagePicker,
  type ImagePickerService,
  type PickedImage,
  type PickMultiOptions,
  type PickOptions,
  type PickResult,
  type RefusedImage,
  takePickedFiles,
  webImagePicker,
} from './image_picker';
