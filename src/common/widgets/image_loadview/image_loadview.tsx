import { type CSSProperties, useEffect, useState } from 'react';
import { type Color, cssColor, px, type StyleWithVars, withDefaults } from '../_common/props';
import { assetUrl, type BoxFit, imgFitStyle, maskSize } from './image_source';
import { ImageType } from './image_type';
import './image_loadview.css';

export interface ImageLoadViewProps {
  /** name of a packaged picture ("assets/images/…") or a URL */
  source: string;
  /** where the picture comes from */
  imageType: ImageType;
  /** radius of the clip and of the border */
  radius?: number;
  /** absent: as wide as the parent allows */
  width?: number | string;
  /** absent: as high as the parent allows */
  height?: number | string;
  /** how a packaged picture fills the box; network pictures always cover */
  fit?: BoxFit;
  /** packaged picture shown while a network picture loads; "" shows nothing */
  placeholder?: string;
  /** packaged picture shown when a network picture fails; "" shows nothing */
  errorImage?: string;
  /** `localFile` only: its opaque parts are drawn in this colour */
  tintColor?: Color;
  borderColor?: Color;
  /** 0 draws no border */
  borderWidth?: number;
  /** a packaged picture keeps showing the old image while a new source loads */
  gaplessPlayback?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  'data-testid'?: string;
}

const defaults = {
  radius: 0,
  fit: 'contain' as BoxFit,
  placeholder: '',
  errorImage: '',
  borderColor: 'var(--veltaro-primary-color, #FCAF17)' as Color,
  borderWidth: 0,
  gaplessPlayback: false,
};

type LoadState = 'loading' | 'loaded' | 'error';

/** Tracks the load of one address; `key` restarts it when the address changes. */
function useLoadState(url: string): [LoadState, (s: LoadState) => void] {
  const [state, setState] = useState<{ url: string; s: LoadState }>({ url, s: 'loading' });
  const s = state.url === url ? state.s : 'loading';
  return [s, (next) => setState({ url, s: next })];
}

/** A network picture with optional placeholder and error pictures; always fitted to cover. */
function NetworkPicture(p: { url: string; placeholder: string; errorImage: string }) {
  const [state, setState] = useLoadState(p.url);
  const side = (name: string) =>
    name ? <img className="vt-image__pic" src={assetUrl(name)} alt="" style={imgFitStyle('cover')} /> : null;
  return (
    <>
      {state === 'loading' && side(p.placeholder)}
      {state === 'error' && side(p.errorImage)}
      {state !== 'error' && (
        <img
          key={p.url}
          className="vt-image__pic"
          src={p.url}
          alt=""
          decoding="async"
          style={{ ...imgFitStyle('cover'), opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
    </>
  );
}

/**
 * The address to draw for a packaged picture. With gapless playback the old address stays until the
 * new one has loaded; a new address that fails to load is shown anyway (the browser's broken state
 * is hidden by the view) so that a wrong name never freezes an old picture.
 */
function useGaplessUrl(url: string, gapless: boolean): string {
  const [shown, setShown] = useState(url);
  useEffect(() => {
    if (!gapless || shown === url) {
      if (shown !== url) setShown(url);
      return;
    }
    let live = true;
    const img = new Image();
    const done = () => {
      if (live) setShown(url);
    };
    img.onload = done;
    img.onerror = done;
    img.src = url;
    return () => {
      live = false;
    };
  }, [url, gapless, shown]);
  return gapless ? shown : url;
}

function AssetPicture(p: { url: string; fit: BoxFit; tint?: Color; gapless: boolean }) {
  const url = useGaplessUrl(p.url, p.gapless);
  const [state, setState] = useLoadState(url);
  if (p.tint !== undefined) {
    const style: StyleWithVars = {
      '--vt-image-tint': cssColor(p.tint),
      maskImage: `url("${url}")`,
      WebkitMaskImage: `url("${url}")`,
      maskSize: maskSize(p.fit),
      WebkitMaskSize: maskSize(p.fit),
    };
    return <div className="vt-image__tinted" style={style} data-tint={cssColor(p.tint)} />;
  }
  return (
    <img
      className="vt-image__pic"
      src={url}
      alt=""
      style={{ ...imgFitStyle(p.fit), visibility: state === 'error' ? 'hidden' : undefined }}
      onLoad={() => setState('loaded')}
      onError={() => setState('error')}
    />
  );
}

/** The app's picture box: network, packaged or tinted packaged pictures, clipped to a radius. */
export function ImageLoadView(props: ImageLoadViewProps) {
  const p = withDefaults(defaults, props);
  const radius = px(p.radius);
  const box: StyleWithVars = {
    width: px(p.width) ?? '100%',
    height: px(p.height) ?? '100%',
    borderRadius: radius,
    '--vt-image-radius': radius,
    ...p.style,
  };
  let picture: React.ReactNode;
  if (p.imageType === ImageType.network) {
    picture = <NetworkPicture url={p.source} placeholder={p.placeholder} errorImage={p.errorImage} />;
  } else {
    const tint = p.imageType === ImageType.localFile ? p.tintColor : undefined;
    picture = <AssetPicture url={assetUrl(p.source)} fit={p.fit} tint={tint} gapless={p.gaplessPlayback} />;
  }
  return (
    <div
      className={`vt-image${p.className ? ` ${p.className}` : ''}`}
      style={box}
      onClick={p.onClick}
      data-testid={p['data-testid']}
      data-kind={ImageType[p.imageType]}
    >
      {picture}
      {p.borderWidth > 0 && (
        <div
          className="vt-image__border"
          style={{ borderRadius: radius, border: `${p.borderWidth}px solid ${cssColor(p.borderColor)}` }}
        />
      )}
    </div>
  );
}
