import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function AbilityCreatePage() {
  return <BarePage title="发起能力交易" />;
}
