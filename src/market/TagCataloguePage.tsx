import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function TagCataloguePage() {
  return <BarePage title="分类标签" />;
}
