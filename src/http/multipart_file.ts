/** A file part of a multipart upload: its bytes, the file name and the content type sent with it. */
export class MultipartFile {
  readonly contentType: string;

  constructor(
    readonly blob: Blob,
    readonly filename = 'file',
    contentType?: string,
  ) {
    this.contentType = contentType || blob.type || 'application/octet-stream';
  }
}

/** A parameter value that is a file: a `MultipartFile` or a bare Blob/File. */
export function isMultipartFile(value: unknown): value is MultipartFile | Blob {
  return value instanceof MultipartFile || (typeof Blob !== 'undefined' && value instanceof Blob);
}

/** The value as a `MultipartFile`, naming a bare Blob by its File name when it has one. */
export function toMultipartFile(value: MultipartFile | Blob): MultipartFile {
  if (value instanceof MultipartFile) return value;
  const name = (value as Partial<File>).name;
  return new MultipartFile(value, typeof name === 'string' && name ? name : 'file');
}
