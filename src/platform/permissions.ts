import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * A runtime permission's status. `denied` means not granted yet, so asking may still help;
 * `permanentlyDenied` means the user refused for good.
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

function fromPluginState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The storage permission's status; a browser's storage needs no permission. */
export async function storagePermissionStatus(): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  return fromPluginState((await Filesystem.checkPermissions()).publicStorage);
}

/** Asks the user for the storage permission and answers the status afterwards. */
export async function requestStoragePermission(): Promise<PermissionStatus> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  return fromPluginState((await Filesystem.requestPermissions()).publicStorage);
}
