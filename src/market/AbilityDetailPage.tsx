import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function AbilityDetailPage() {
  return <BarePage title="能力交易详情" />;
}
