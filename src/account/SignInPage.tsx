import { BarePage } from '../widgets/BarePage';

// Placeholder until the page lands.
export function SignInPage() {
  return <BarePage title="登录" />;
}
