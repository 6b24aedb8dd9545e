/**
 * The device camera, for one photo at a time. Metro and Jest load `index.native.ts` /
 * `index.web.ts` by platform; this file holds the interface and is what type-checking resolves.
 */
import { camera as platformCamera } from './index';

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

export const camera: Camera = platformCamera;
