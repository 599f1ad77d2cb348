import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function IntroPage() {
  return <BarePage title="介绍" />;
}
