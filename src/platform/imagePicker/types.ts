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
   * Whether the app may read the user's photos. The system pickers need no access to the library,
   * so no platform asks at run time. Never rejects.
   */
  requestLibraryPermissionAsync(rationale: PermissionRationale): Promise<boolean>;
  /**
   * Lets the user choose one photo at full quality, without Base64 data; null when the user
   * cancelled or the picker failed. Never rejects.
   */
  pickImageAsync(): Promise<PickedImage | null>;
};
