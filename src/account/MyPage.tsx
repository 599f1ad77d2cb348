import { useAccountGate } from '../widgets/accountGate';

/** The "我的" tab: the account gate, then the signed-in user's entries (still to come). */
export function MyPage() {
  const { screen } = useAccountGate(1, false);
  if (screen) return screen;
  return (
    <div className="ion-padding" data-testid="my-page">
      <p>我的</p>
    </div>
  );
}
