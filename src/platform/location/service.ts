/**
 * The device's position: the location-while-in-use permission (check, request, the system's
 * settings page) and one position fix.
 *
 * Positions are personal data: implementations and callers never write them to logs.
 */
export interface DevicePosition {
  longitude: number;
  latitude: number;
}

export interface DeviceLocation {
  /** Whether the location-while-in-use permission is granted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission; resolves with whether it is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** Opens the system's settings page where the user can allow location for the app. */
  openSettings(): Promise<void>;
  /** One position fix; rejects when none could be had (no permission, no fix in time). */
  currentPosition(): Promise<DevicePosition>;
}
