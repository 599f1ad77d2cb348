import * as platformLocation from '../../platform/location';

export type LocationFacility = Pick<
  typeof platformLocation,
  | 'isLocationServiceEnabled'
  | 'openLocationSettings'
  | 'checkLocationPermission'
  | 'requestLocationPermission'
  | 'lastKnownPosition'
  | 'currentPosition'
>;

export const locationDeniedText = '你的手机禁止了访问位置的权限，导致本平台无法获取位置信息';

/** Latitude "," longitude, each the shortest text that reads back as the same number. */
export function geoText(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`;
}

/**
 * The device's position as the text a transaction publishes. A switched-off location service opens its
 * settings (without waiting) and goes on; a refused permission fails with the Chinese text; a failed fix
 * fails with the location service's own error.
 */
export async function readGeoText(location: LocationFacility = platformLocation): Promise<string> {
  if (!(await location.isLocationServiceEnabled())) void location.openLocationSettings();
  if ((await location.checkLocationPermission()) === 'denied') {
    if ((await location.requestLocationPermission()) === 'denied') throw new Error(locationDeniedText);
  }
  const position = (await location.lastKnownPosition()) ?? (await location.currentPosition());
  return geoText(position.latitude, position.longitude);
}
