import { ImageViewer, SpinLoading } from 'antd-mobile';
import { type RefObject, useState } from 'react';
import { usePhotoSource } from './use_photo_source';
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

/** A ring that fills with the share of the picture's bytes loaded. */
function ProgressRing({ share }: { share: number }) {
  const r = 12;
  const length = 2 * Math.PI * r;
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" data-testid="photo-progress" aria-hidden="true">
      <circle cx="14" cy="14" r={r} fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
      <circle
        cx="14"
        cy="14"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 14 14)"
      />
    </svg>
  );
}

/**
 * One picture of the gallery: while it loads a small ring with the share of its bytes (a spinner
 * where the share is unknown), a short text when it cannot be shown.
 */
function Photo({ url, imgRef, index }: { url: string; imgRef: RefObject<HTMLImageElement>; index: number }) {
  const source = usePhotoSource(url);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <img
        ref={imgRef}
        src={source.src ?? undefined}
        alt=""
        draggable={false}
        data-testid={`photo-${index}`}
        className={state === 'failed' ? 'vt-photo-failed-img' : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <div className="vt-photo-overlay">
          {source.progress !== null && source.progress < 1 ? (
            <ProgressRing share={source.progress} />
          ) : (
            <SpinLoading color="white" style={{ '--size': '28px' }} />
          )}
        </div>
      )}
      {state === 'failed' && <div className="vt-photo-overlay vt-photo-failed">图片加载失败</div>}
    </>
  );
}

/**
 * A full-screen gallery of pictures: one per page, swiped sideways with a bounce at both ends,
 * each shown whole at first and zoomed by pinching; a tap closes it. While a network picture
 * loads, a ring shows the share of its bytes.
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
      imageRender={(src, { ref, index }) => <Photo key={src} url={src} imgRef={ref} index={index} />}
    />
  );
}
