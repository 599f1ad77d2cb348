import { useAccountGate } from '../widgets/accountGate';

/** The "交易资金" tab for the records of `uid` (0: the signed-in user's): the account gate, then the funds (still to come). */
export function FundsPage({ uid }: { uid: number }) {
  const { screen } = useAccountGate(1, false);
  if (screen) return screen;
  return (
    <div className="ion-padding" data-testid="funds-page" data-uid={uid}>
      <p>交易资金</p>
    </div>
  );
}
