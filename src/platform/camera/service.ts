/**
 * The device camera, for one photo at a time.
 */
export interface CameraPhoto {
  /** The captured photo's file. */
  uri: string;
  /** Its pixel size. */
  width: number;
  height: number;
}

export interface Camera {
  /** Takes one photo with the rear camera; null when the user cancels or refuses the camera. */
  takePhoto(): Promise<CameraPhoto | null>;
}
