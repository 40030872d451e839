import { Slider, type SliderProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import './slider_thumb_image.css';

export interface SliderThumbImageProps {
  /** the decoded picture, or its address */
  image: HTMLImageElement | string;
  /** drawn size; absent: the picture's own pixel size */
  width?: number;
  height?: number;
}

/**
 * A slider thumb drawn as a picture. It takes no room of its own: the picture is centred on the
 * thumb's centre at its own size.
 */
export function SliderThumbImage(p: SliderThumbImageProps) {
  const src = typeof p.image === 'string' ? p.image : p.image.src;
  const width = p.width ?? (typeof p.image === 'string' ? undefined : p.image.naturalWidth || undefined);
  const height = p.height ?? (typeof p.image === 'string' ? undefined : p.image.naturalHeight || undefined);
  return (
    <span className="vt-slider-thumb-image" data-testid="slider-thumb-image">
      <img src={src} alt="" width={width} height={height} draggable={false} />
    </span>
  );
}

export interface ImageThumbSliderProps extends Omit<SliderProps, 'icon'> {
  thumb: SliderThumbImageProps;
  style?: CSSProperties;
}

/** The app's amount slider: an 8 high orange track and a picture thumb. */
export function ImageThumbSlider({ thumb, className, ...rest }: ImageThumbSliderProps) {
  return (
    <Slider
      {...rest}
      className={`vt-image-thumb-slider${className ? ` ${className}` : ''}`}
      icon={<SliderThumbImage {...thumb} />}
    />
  );
}
