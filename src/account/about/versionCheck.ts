import { serviceBaseUrl } from '../../models/config';
import { ConfirmDialogAction } from '../../models/enums';
import { isJsonMap } from '../../models/JsonFields';
import { canLaunch, launch } from '../../platform/launcher';
import type { PackageInfo } from '../../platform/packageInfo';
import { toast } from '../../widgets/toast';

/** The running app's version pair and the one the service announces. */
export interface VersionTexts {
  installedVersion: string;
  installedBuildNumber: string;
  latestVersion: string;
  latestBuildNumber: string;
}

export const emptyVersionTexts: VersionTexts = {
  installedVersion: '',
  installedBuildNumber: '',
  latestVersion: '',
  latestBuildNumber: '',
};

/** Versions are compared as "version+buildNumber" texts: any difference counts, there is no ordering. */
export const versionText = (version: string, buildNumber: string) => `${version}+${buildNumber}`;

export function differs(texts: VersionTexts): boolean {
  return (
    versionText(texts.installedVersion, texts.installedBuildNumber) !==
    versionText(texts.latestVersion, texts.latestBuildNumber)
  );
}

/** Before the service is asked: the latest pair is the installed one. */
export function installedTexts(installed: PackageInfo): VersionTexts {
  return {
    installedVersion: installed.version,
    installedBuildNumber: installed.buildNumber,
    latestVersion: installed.version,
    latestBuildNumber: installed.buildNumber,
  };
}

/**
 * The texts after the service's announcement, or undefined when the body is no announcement (not an object,
 * or "version" or "buildNumber" missing or not a text): the check then stops. An empty object announces
 * nothing new, so the latest pair stays the installed one.
 */
export function announcedTexts(texts: VersionTexts, body: unknown): VersionTexts | undefined {
  if (!isJsonMap(body)) return undefined;
  if (Object.keys(body).length === 0) return texts;
  const { version, buildNumber } = body;
  if (typeof version !== 'string' || typeof buildNumber !== 'string') return undefined;
  return { ...texts, latestVersion: version, latestBuildNumber: buildNumber };
}

/** On `ok`, opens the download page in the platform's browser, or says it cannot. */
export async function downloadUpdate(answer: ConfirmDialogAction | undefined): Promise<void> {
  if (answer !== ConfirmDialogAction.ok) return;
  const uri = `${serviceBaseUrl}/download`;
  if (await canLaunch(uri)) await launch(uri, { external: true });
  else toast(`无法启动 ${uri}`);
}
