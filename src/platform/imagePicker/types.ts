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

/** The explanation shown before the system asks for a permission (Android). */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type ImagePicker = {
  /**
   * Whether the app may read the user's photos. Only older Android versions ask at run time; the
   * other platforms' pickers ask by themselves, so they answer true. Never rejects.
   */
  requestLibraryPermissionAsync(rationale: PermissionRationale): Promise<boolean>;
  /**
   * Lets the user choose one photo at full quality, without Base64 data; null when the user
   * cancelled or the picker failed. Never rejects.
   */
  pickImageAsync(): Promise<PickedImage | null>;
};
