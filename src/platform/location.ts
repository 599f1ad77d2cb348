import { Geolocation, type Position } from '@capacitor/geolocation';

/** A device position in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The platform's answer on the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function toGeoPosition(position: Position): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/** Whether the device's location service is switched on; a browser cannot tell, so it answers whether one exists. */
export async function isLocationServiceEnabled(): Promise<boolean> {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

/** Opens the system's location settings; browsers have none, so this does nothing on the web. */
export async function openLocationSettings(): Promise<void> {}

export async function checkLocationPermission(): Promise<LocationPermission> {
  try {
    return (await Geolocation.checkPermissions()).location;
  } catch {
    // Without the Permissions API the position request itself will ask.
    return 'prompt';
  }
}

/**
 * Asks for the permission. A browser cannot ask again once the user refused, so there the refusal
 * stands.
 */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  } catch {
    return 'denied';
  }
}

/** The position the platform already knows, without waiting for a new fix; undefined when it has none. */
export async function lastKnownPosition(): Promise<GeoPosition | undefined> {
  try {
    return toGeoPosition(
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: 0,
      }),
    );
  } catch {
    return undefined;
  }
}

/** A fresh position of the best accuracy within 15 seconds; rejects with the location service's own error. */
export async function currentPosition(): Promise<GeoPosition> {
  return toGeoPosition(
    await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 15000 }),
  );
}
