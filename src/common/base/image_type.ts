// One enumeration for the whole app: the image box defines it, the page base hands it on.
export { ImageType } from '@/common/widgets/image_loadview/image_type';
