import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { buildNumber, buildVersion } from '../models/config';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The installed app's version and build number: the native package's, or this build's settings on the web. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: buildVersion, buildNumber };
}
