export type FileCache = {
  /**
   * Fetches the remote resource at an http(s) URL and resolves to a location from which an image
   * view can show it without asking the network again, or to undefined when that failed.
   * Never rejects.
   */
  download(url: string): Promise<string | undefined>;
};
