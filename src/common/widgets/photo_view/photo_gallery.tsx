import { ImageViewer, SpinLoading } from 'antd-mobile';
import { type RefObject, useState } from 'react';
import './photo_gallery.css';

export interface PhotoGalleryProps {
  /** picture addresses (network or `TempFiles.objectUrl`), one page each */
  images: readonly string[];
  visible: boolean;
  /** a tap anywhere, or the back key, closes it */
  onClose: () => void;
  /** first page shown; default 0 */
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  /** most a picture can be zoomed; default 'auto' (to its natural size, at least 3×) */
  maxZoom?: number | 'auto';
}

/** One picture of the gallery: a spinner while it loads, a short text when it cannot be shown. */
function Photo({ src, imgRef, index }: { src: string; imgRef: RefObject<HTMLImageElement>; index: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        data-testid={`photo-${index}`}
        className={state === 'failed' ? 'vt-photo-failed-img' : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="vt-photo-overlay">
          <SpinLoading color="white" style={{ '--size': '28px' }} />
        </div>
      )}
      {state === 'failed' && <div className="vt-photo-overlay vt-photo-failed">图片加载失败</div>}
    </>
  );
}

/**
 * A full-screen gallery of pictures: one per page, swiped sideways with a bounce at both ends,
 * each shown whole at first and zoomed by pinching or a double tap; a tap closes it.
 *
 * @example
 *   <PhotoGallery images={c.previewList.map((e) => e.url)} visible={open} onClose={() => setOpen(false)} />
 */
export function PhotoGallery({
  images,
  visible,
  onClose,
  defaultIndex = 0,
  onIndexChange,
  maxZoom = 'auto',
}: PhotoGalleryProps) {
  const start = Math.min(Math.max(0, Math.floor(defaultIndex)), Math.max(0, images.length - 1));
  return (
    <ImageViewer.Multi
      images={[...images]}
      visible={visible && images.length > 0}
      defaultIndex={start}
      onIndexChange={onIndexChange}
      onClose={onClose}
      maxZoom={maxZoom}
      classNames={{ mask: 'vt-photo-gallery', body: 'vt-photo-gallery-body' }}
      imageRender={(src, { ref, index }) => <Photo key={src} src={src} imgRef={ref} index={index} />}
    />
  );
}
