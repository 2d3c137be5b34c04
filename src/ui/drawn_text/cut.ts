/**
 * Characters of one text an element draws at most: many screens' worth at the smallest type.
 * A longer text (an answer's field of megabytes) is drawn to there; the record keeps it whole.
 */
export const DRAWN_TEXT = 20_000;

function cutText(text: string): string {
  let end = DRAWN_TEXT;
  // Never half a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

const tooLong = (c: unknown) => typeof c === 'string' && c.length > DRAWN_TEXT;

/** Attributes whose text is shown or read out (a picture's alternative, a name for screen readers). */
const TEXT_ATTRIBUTES = ['alt', 'title', 'placeholder', 'label', 'aria-label', 'aria-description', 'aria-valuetext', 'aria-placeholder'];

/**
 * An element's props with each text child and each shown attribute cut to what is drawn; the
 * same object when none is too long.
 */
export function drawnProps<P>(type: unknown, props: P): P {
  if (typeof type !== 'string' || props === null || typeof props !== 'object') return props;
  const p = props as Record<string, unknown>;
  let out: Record<string, unknown> | null = null;
  const children = p.children;
  if (tooLong(children)) out = { ...p, children: cutText(children as string) };
  else if (Array.isArray(children) && children.some(tooLong))
    out = { ...p, children: children.map((c: unknown) => (tooLong(c) ? cutText(c as string) : c)) };
  for (const name of TEXT_ATTRIBUTES)
    if (tooLong(p[name])) {
      out ??= { ...p };
      out[name] = cutText(p[name] as string);
    }
  return (out ?? props) as P;
}
