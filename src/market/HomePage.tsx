import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function HomePage() {
  return <BarePage title="衡技坊" />;
}
