import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function AbilityListPage() {
  return <BarePage title="能力交易" />;
}
