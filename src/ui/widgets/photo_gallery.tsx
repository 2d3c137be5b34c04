import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { nav } from '@/routes/navigator';
import { sp } from '@/utils/screen_scale';
import { safeImageUrl } from './images';

/** 1: network addresses; 2: local files (blob, data or app addresses). */
export type GalleryKind = 1 | 2;

function pictureUrl(src: string, kind: GalleryKind): string | null {
  if (kind === 2 && /^(blob:|data:image\/)/i.test(src)) return src;
  return safeImageUrl(src);
}

export interface PhotoGalleryPageProps {
  images: readonly string[];
  index: number;
  kind: GalleryKind;
  onClose: () => void;
}

/** Full-screen pictures, one at a time, swiped sideways; a tap closes it. */
export function PhotoGalleryPage({ images, index, kind, onClose }: PhotoGalleryPageProps) {
  const start = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, images.length - 1));
  const [viewport, api] = useEmblaCarousel({ startIndex: start, loop: false });
  const [current, setCurrent] = useState(start);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  return (
    <div
      className="photo-gallery"
      role="dialog"
      aria-label="图片"
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', flex: 1 }} onClick={onClose}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {images.map((src, i) => {
            const url = pictureUrl(src, kind);
            return (
              <div key={i} style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {url && (
                  <img
                    src={url}
                    alt=""
                    draggable={false}
                    referrerPolicy="no-referrer"
                    style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      {images.length > 1 && (
        <div
          aria-live="polite"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 40, textAlign: 'center', color: '#fff', fontSize: sp(14) }}
        >
          {`${current + 1}/${images.length}`}
        </div>
      )}
    </div>
  );
}

/** Opens the gallery over everything at picture `index`; resolves when it closes. The last argument is unused. */
export function openPhotoGallery(images: readonly string[], index: number, kind: GalleryKind = 1, _unused = 0): Promise<unknown> {
  const { result } = nav.openOverlay(
    'overlay',
    ({ close }) => <PhotoGalleryPage images={[...images]} index={index} kind={kind} onClose={() => close()} />,
    { barrierColor: '#000', barrierDismissible: false },
    'photoGallery',
  );
  return result;
}
