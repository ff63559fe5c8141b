/** One photo as the picker hands it over; what the platform could not tell is absent. */
export type PickedImage = {
  /** Where the picture can be read on this device. */
  uri: string;
  /** Bytes. */
  fileSize?: number;
  /** Pixels. */
  width?: number;
  height?: number;
  fileName?: string;
  /** MIME type, e.g. "image/png". */
  type?: string;
};

export type ImagePicker = {
  /**
   * Lets the user choose one photo at full quality, without Base64 data; null when the user
   * cancelled or the picker failed. Never rejects. The system pickers hand over the chosen picture
   * without any access to the library, so no platform asks for a permission first.
   */
  pickImageAsync(): Promise<PickedImage | null>;
};
