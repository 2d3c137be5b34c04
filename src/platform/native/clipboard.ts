/*
 * Writes text through the Capacitor clipboard plugin and turns the outcome into a boolean: a
 * rejected write gives false instead of throwing.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardLayer } from '../clipboard';

type ClipboardPlugin = Pick<typeof Clipboard, 'write'>;

export function nativeClipboard(plugin: ClipboardPlugin = Clipboard): ClipboardLayer {
  return {
    async writeText(text) {
      try {
        await plugin.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
