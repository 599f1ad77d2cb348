import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function SearchPage() {
  return <BarePage title="搜索" />;
}
