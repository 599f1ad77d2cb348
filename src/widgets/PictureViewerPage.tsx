import { BarePage } from './BarePage';

// Placeholder until the page lands.
export function PictureViewerPage() {
  return <BarePage title="图片" />;
}
