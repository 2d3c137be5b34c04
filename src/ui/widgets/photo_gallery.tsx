/*
 * Shows a list of pictures as a full-screen swipeable gallery opened as an overlay. The page owns
 * the carousel, the current index and the header's visibility, while each picture keeps its own
 * loading state and zoom transform. A picture reports whether it is zoomed through a callback into
 * a ref, which the carousel consults before accepting a drag; that is how one finger pans a zoomed
 * picture but swipes pages otherwise. The opening index is clamped once and used for both the
 * carousel and the position text, so the two agree from the first render.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { nav } from '@/routes/navigator';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { BackChevron } from './app_bars';
import { LoadAssetImage, safeImageUrl } from './images';

/** 1: network addresses; 2: local files (blob, data or app addresses). */
export type GalleryKind = 1 | 2;

/** The picture shown for an address that is empty, still loading or failed. */
export const GALLERY_DEFAULT_IMG = 'ic_mr_art@2x.png';
const MAX_SCALE = 4;

/**
 * Local `blob:` and `data:image/` addresses pass through unchanged only for kind 2; everything
 * else, including other `data:` types, goes through `safeImageUrl`. A null result makes the
 * picture start out as failed.
 */
function pictureUrl(src: string, kind: GalleryKind): string | null {
  if (kind === 2 && /^(blob:|data:image\/)/i.test(src)) return src;
  return safeImageUrl(src);
}

/** The position text: "3 / 7" for the third of seven pictures. */
export function galleryPosition(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** The index the gallery opens at: the given one, kept inside the list. */
export function startIndex(index: number, count: number): number {
  // `|| 0` turns NaN into 0, and the inner maximum keeps the upper bound at 0 for an empty list.
  // For five pictures, 9 gives 4, -3 gives 0 and 2.7 gives 2.
  return Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, count - 1));
}

/**
 * The offsets are in the picture's unscaled pixels, because the style applies `translate` inside
 * `scale`: at scale 3, an x of 10 moves the picture 30 pixels on screen.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/** One picture, fitted inside the page; two fingers zoom it, one finger pans it while zoomed. */
function ZoomablePicture(props: { src: string; kind: GalleryKind; onZoomed: (zoomed: boolean) => void }) {
  const url = pictureUrl(props.src, props.kind);
  // An address that was refused goes straight to failed, so no image element is rendered for it.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const [t, setT] = useState<Transform>(IDENTITY);
  const [moving, setMoving] = useState(false);
  // Pointers that are down now, by id and in the order they landed. Kept in a ref so that tracking
  // them causes no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Values frozen when a gesture begins; moves are computed from these, not from the previous
  // move. `dist` tells the two kinds apart: above 0 is a pinch, 0 is a pan starting at `px`, `py`.
  const gesture = useRef<{ dist: number; scale: number; x: number; y: number; px: number; py: number } | null>(null);
  const onZoomed = props.onZoomed;

  // Pinch, pan and wheel all change the transform through here, so the scale limits and the report
  // to the page can't get out of step.
  const apply = useCallback(
    (next: Transform) => {
      const scale = Math.min(MAX_SCALE, Math.max(1, next.scale));
      // Back at scale 1 the offset is dropped, so a picture that was panned while zoomed returns
      // to the centre. A requested scale of 0.5 therefore ends as `IDENTITY`, and 5 ends as 4.
      const fixed = scale === 1 ? IDENTITY : { scale, x: next.x, y: next.y };
      setT(fixed);
      onZoomed(fixed.scale > 1);
    },
    [onZoomed],
  );

  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...pointers.current.values()];
    if (pts.length === 2) {
      // Two pointers on the same spot would give 0, which would mark the gesture as a pan and be
      // an invalid divisor; 1 stands in for it.
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) || 1;
      // A second finger replaces a running pan with a pinch that starts from the current
      // transform. A third finger starts nothing new, and the pinch goes on with the first two.
      gesture.current = { dist, scale: t.scale, x: t.x, y: t.y, px: 0, py: 0 };
      setMoving(true);
    } else if (pts.length === 1 && t.scale > 1) {
      gesture.current = { dist: 0, scale: t.scale, x: t.x, y: t.y, px: e.clientX, py: e.clientY };
      setMoving(true);
    }
  };

  const move = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those pointers were never recorded by
    // `down`.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    if (pts.length >= 2 && g.dist > 0) {
      const dist = Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);
      // Fingers that start 100 pixels apart at scale 1.5 and spread to 200 give 1.5 * 200 / 100 =
      // 3. The offset stays as it was when the pinch began.
      apply({ scale: (g.scale * dist) / g.dist, x: g.x, y: g.y });
    } else if (pts.length === 1 && g.dist === 0) {
      // Screen distance is divided by the scale to get unscaled pixels, so the picture keeps pace
      // with the finger: a 30 pixel drag at scale 3 adds 10.
      apply({ scale: g.scale, x: g.x + (e.clientX - g.px) / g.scale, y: g.y + (e.clientY - g.py) / g.scale });
    }
  };

  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Lifting either finger of a pinch ends it. The finger still down moves nothing, since there
    // is no gesture to measure from, until another one lands and starts a new pinch.
    gesture.current = null;
    // Turns the short transform transition back on; during a gesture it is off so that the picture
    // follows the fingers without lag.
    setMoving(false);
  };

  return (
    <div
      className="photo-gallery-page"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => apply({ ...t, scale: t.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1) })}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: t.scale > 1 ? 'none' : 'pan-y' }}
    >
      {state !== 'loaded' && props.kind === 1 && (
        <LoadAssetImage image={GALLERY_DEFAULT_IMG} width={w(120)} height={w(120)} fit="contain" style={{ position: 'absolute' }} />
      )}
      {url && state !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            display: 'block',
            opacity: state === 'loaded' ? 1 : 0,
            imageRendering: 'auto',
            transform: `scale(${t.scale}) translate(${t.x}px, ${t.y}px)`,
            transition: moving ? undefined : 'transform 120ms ease-out',
          }}
        />
      )}
    </div>
  );
}

export interface PhotoGalleryPageProps {
  images: readonly string[];
  /**
   * Zero-based; values outside the list are clamped by `startIndex`.
   */
  index: number;
  /**
   * Applies to the whole list, so network and local pictures can't be told apart within one
   * gallery.
   */
  kind: GalleryKind;
  onClose: () => void;
}

/**
 * Pictures full screen on black, one page each, swiped sideways and zoomable. A tap shows or
 * hides the header with the back arrow and the position.
 */
export function PhotoGalleryPage({ images, index, kind, onClose }: PhotoGalleryPageProps) {
  const start = startIndex(index, images.length);
  // A ref, not state: `watchDrag` reads the latest value when a drag is about to start, and a
  // change of zoom needs no render of the page.
  const zoomed = useRef(false);
  const [viewport, api] = useEmblaCarousel({ startIndex: start, loop: false, watchDrag: () => !zoomed.current });
  const [current, setCurrent] = useState(start);
  const [headerShown, setHeaderShown] = useState(true);
  const count = images.length;

  useEffect(() => {
    // The carousel API is undefined until Embla has attached to the viewport element; the effect
    // runs again once it exists.
    if (!api) return;
    const onPageChanged = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onPageChanged);
    // `void` discards the value that `off` returns, as an effect's cleanup should return nothing.
    return () => void api.off('select', onPageChanged);
  }, [api]);

  // Kept stable because `apply` in each picture depends on it and would otherwise be rebuilt on
  // each render of the page.
  const setZoomed = useCallback((z: boolean) => {
    zoomed.current = z;
  }, []);

  return (
    <div
      className="photo-gallery"
      role="dialog"
      aria-label="图片"
      style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1 }}
    >
      <div ref={viewport} style={{ overflow: 'hidden', position: 'absolute', inset: 0 }} onClick={() => setHeaderShown((s) => !s)}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {images.map((src, i) => (
            <div key={i} style={{ flex: '0 0 100%', minWidth: 0, position: 'relative' }}>
              <ZoomablePicture src={src} kind={kind} onZoomed={setZoomed} />
            </div>
          ))}
        </div>
      </div>
      <div
        className="photo-gallery-header"
        aria-hidden={!headerShown || undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: statusBarCss,
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          opacity: headerShown ? 1 : 0,
          transition: 'opacity 150ms',
          pointerEvents: headerShown ? 'auto' : 'none',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          tabIndex={headerShown ? 0 : -1}
          onClick={() => headerShown && onClose()}
          style={{ border: 0, background: 'none', padding: w(12), color: '#fff', display: 'flex', cursor: 'pointer' }}
        >
          <BackChevron size={w(22)} />
        </button>
        <span aria-live="polite" style={{ color: '#fff', fontSize: sp(16), marginRight: w(16) }}>
          {galleryPosition(current, count)}
        </span>
      </div>
    </div>
  );
}

/** Opens the gallery over everything at picture `index`; resolves when it closes. */
export function openPhotoGallery(images: readonly string[], index: number, kind: GalleryKind = 1): Promise<unknown> {
  // The barrier can't be tapped away, and the page's back arrow calls `close` with no value. The
  // list is copied when the overlay renders, so the page holds its own array.
  const { result } = nav.openOverlay(
    'overlay',
    ({ close }) => <PhotoGalleryPage images={[...images]} index={index} kind={kind} onClose={() => close()} />,
    { barrierColor: '#000', barrierDismissible: false },
    'photoGallery',
  );
  return result;
}
