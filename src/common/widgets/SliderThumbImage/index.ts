export {
  ImageThumbSlider,
  type ImageThumbSliderProps,
  SliderThumbImage,
  type SliderThumbImageProps,
} from './slider_thumb_image';
