import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function LaunchPage(_props: { installedVersion: string; installedBuildNumber: string }) {
  return <BarePage title="隐私政策" />;
}
