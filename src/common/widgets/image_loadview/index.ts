export { ImageLoadView, type ImageLoadViewProps } from './image_loadview';
export type { BoxFit } from './image_source';
export { assetUrl } from './image_source';
export { ImageType } from './image_type';
