import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function AbilityEditPage() {
  return <BarePage title="修改能力交易" />;
}
