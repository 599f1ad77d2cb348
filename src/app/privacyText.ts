import { loadAssetText } from '../net/assetText';

export const privacyAsset = 'assets/markdown/PRIVACY.md';

/** The privacy text that the consent page shows. */
export function loadPrivacyText(): Promise<string> {
  return loadAssetText(privacyAsset);
}
