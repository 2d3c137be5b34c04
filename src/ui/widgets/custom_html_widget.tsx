import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { openHtmlLink, storedIsLogin } from '@/routes/link_handler';
import { sp } from '@/utils/screen_scale';
import { openPhotoGallery } from './photo_gallery';

// What an article body may hold: text, lists, tables, links and pictures. No scripts,
// styles, frames, forms or event attributes; links and pictures only by http(s).
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];

const WEB_ADDRESS = /^https?:\/\//i;

type Sanitize = (html: string) => string;
let sanitizer: Promise<Sanitize> | null = null;

/** The article sanitiser, loaded on first use. */
export function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const purify = createDOMPurify(window);
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'A') node.removeAttribute('target');
      // The sanitiser lets data: through on pictures whatever the allow-list says.
      for (const attr of ['src', 'href']) {
        const value = node.getAttribute(attr);
        if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(attr);
      }
    });
    return (html: string) =>
      purify.sanitize(html, {
        ALLOWED_TAGS,
        ALLOWED_ATTR,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        ALLOWED_URI_REGEXP: WEB_ADDRESS,
      });
  });
  return sanitizer;
}

/** The body of an article. Pictures open the gallery; links go through the app's link handling. */
export function CustomHtmlWidget({ html }: { html: string }) {
  const [clean, setClean] = useState<{ source: string; html: string } | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const pictures = useRef<string[]>([]);

  useEffect(() => {
    let alive = true;
    void loadSanitizer().then((sanitize) => {
      if (alive) setClean({ source: html, html: sanitize(html ?? '') });
    });
    return () => {
      alive = false;
    };
  }, [html]);

  // Pictures in document order; each draws inside its box and taps open the gallery.
  useLayoutEffect(() => {
    const el = box.current;
    const list: string[] = [];
    if (el) {
      for (const pic of Array.from(el.querySelectorAll<HTMLElement>('[src]'))) {
        list.push(pic.getAttribute('src') ?? '');
        pic.dataset.pic = '1';
        if (pic instanceof HTMLImageElement) {
          pic.loading = 'lazy';
          pic.decoding = 'async';
          pic.referrerPolicy = 'no-referrer';
          pic.style.maxWidth = '100%';
          pic.style.height = 'auto';
          pic.style.objectFit = 'contain';
          pic.onerror = () => (pic.style.visibility = 'hidden');
        }
      }
    }
    pictures.current = list;
  }, [clean]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const pic = target.closest?.('[data-pic]');
    if (pic && box.current?.contains(pic)) {
      e.preventDefault();
      const src = pic.getAttribute('src') ?? '';
      void openPhotoGallery(pictures.current, Math.max(0, pictures.current.indexOf(src)), 1);
      return;
    }
    const link = target.closest?.('a');
    if (link && box.current?.contains(link)) {
      // The app's window never follows a link of the body.
      e.preventDefault();
      openHtmlLink(link.getAttribute('href'), storedIsLogin());
    }
  };

  const shown = clean && clean.source === html ? clean.html : '';
  return (
    <div
      ref={box}
      className="custom-html-widget"
      onClick={onClick}
      onAuxClick={(e) => e.preventDefault()}
      style={{ fontSize: sp(14), lineHeight: 1.6, color: 'rgba(0, 0, 0, 0.88)', wordBreak: 'break-word', overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: shown }}
    />
  );
}
