/**
 * - "saved": the picture is in the photo album (on the web preview: downloaded);
 * - "opened": the picture could only be opened for the user to keep it themselves (web preview);
 * - "permission_denied": the user refused access to the album;
 * - "failed": anything else.
 */
export type SaveImageResult = 'saved' | 'opened' | 'permission_denied' | 'failed';

export type MediaLibrary = {
  /** Saves the picture at a remote or local address; never rejects. */
  saveImageAsync(url: string): Promise<SaveImageResult>;
};
