/** A local file as one part of a multipart form. */
export type FormFile = { uri: string; name: string; type: string };

export type FileInfo = {
  /** The size in bytes of the file at a local address; null when it cannot be read. Never rejects. */
  getSizeAsync(uri: string): Promise<number | null>;
  /**
   * Adds the file as the form's part `field`, under its name and MIME type. Resolves false when
   * the file cannot be read. Never rejects.
   */
  appendToFormAsync(form: FormData, field: string, file: FormFile): Promise<boolean>;
};
