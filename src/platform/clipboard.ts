/** The system clipboard (text only). */
export interface ClipboardLayer {
  /** Puts `text` on the clipboard exactly as given; false when the system refused. */
  writeText(text: string): Promise<boolean>;
}

/** The browser form: the asynchronous clipboard, else a selected hidden text area and the copy command. */
export const browserClipboard: ClipboardLayer = {
  async writeText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Fall back to the selection below.
    }
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0';
      document.body.appendChild(area);
      area.select();
      const done = document.execCommand('copy');
      area.remove();
      return done;
    } catch {
      return false;
    }
  },
};

let current: ClipboardLayer = browserClipboard;

export const clipboard: ClipboardLayer = {
  writeText: (text) => current.writeText(text),
};

export function setClipboard(layer: ClipboardLayer | null): void {
  current = layer ?? browserClipboard;
}
