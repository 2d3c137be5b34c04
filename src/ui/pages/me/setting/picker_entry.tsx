import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Styles } from '@/res/styles';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { imagePicker, type PickSource } from './image_picker';

/** One row of a picture-source sheet: a file input in the browser, else a button. */
export function SheetEntry(props: { label: string; source?: PickSource; onPick?: () => void; onFile?: (file: File | null) => void }) {
  const style = { height: w(56), ...Styles.theme({ fontSize: sp(16), color: C.getColor(0.88) }) };
  if (props.onFile) {
    // The browser's picker is a file input; the camera entry asks for the camera where there is one.
    return (
      <label className="me-plain me-line" style={{ ...style, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        {props.label}
        <input
          type="file"
          accept="image/*"
          capture={props.source === 'camera' ? 'environment' : undefined}
          aria-label={props.label}
          style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            const file = e.target.files?.[0] ?? null;
            e.target.value = '';
            props.onFile?.(file);
          }}
        />
      </label>
    );
  }
  return (
    <button type="button" className="me-plain me-line" style={{ ...style, width: '100%', textAlign: 'center' }} onClick={props.onPick}>
      {props.label}
    </button>
  );
}

/** A picked file as an address for an <img>, released when it changes. */
export function useObjectUrl(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/**
 * The camera and album rows of a picture-source sheet. `take` gets what was picked (at most
 * `maxWidth` wide from the device's picker; as chosen from a browser file input); picking
 * nothing leaves the sheet as it is; a picture that cannot be had or taken calls `onFailed`.
 */
export function usePictureEntries(opts: {
  maxWidth: number;
  quality: number;
  take: (picked: Blob, fromFileInput: boolean) => Promise<void>;
  onFailed: () => void;
}): (label: string, source: PickSource) => ReactNode {
  const picker = imagePicker();
  const busy = useRef(false);
  const handle = async (get: () => Promise<Blob | null>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await get();
      if (!picked) return;
      await opts.take(picked, picker.usesFileInput);
    } catch {
      opts.onFailed();
    } finally {
      busy.current = false;
    }
  };
  return (label, source) =>
    picker.usesFileInput ? (
      <SheetEntry label={label} source={source} onFile={(f) => void handle(async () => f)} />
    ) : (
      <SheetEntry label={label} source={source} onPick={() => void handle(() => picker.pick(source, { maxWidth: opts.maxWidth, quality: opts.quality }))} />
    );
}
