/** A body's text in its charset (UTF-8 unless named; a charset the browser does not know reads as UTF-8). */
export async function bodyText(blob: Blob, charset?: string): Promise<string> {
  if (!charset) return blob.text();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(await blob.arrayBuffer());
}
