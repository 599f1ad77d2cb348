import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './LoadView.css';
import type { LoadState } from './useLoad';

/**
 * The body of a page that waits on one load: a progress indicator while it runs, the error's text when it
 * fails, "没有找到数据" when it yields nothing, else what `children` makes of the value.
 */
export function LoadView<T>({ state, children }: { state: LoadState<T>; children: (value: T) => ReactNode }) {
  if (state.status === 'running')
    return (
      <div className="load-view-centre">
        <IonSpinner name="circular" />
      </div>
    );
  if (state.status === 'failed')
    return (
      <div className="load-view-centre" role="alert" data-testid="load-error">
        {String(state.error)}
      </div>
    );
  if (state.value === undefined) return <div className="load-view-centre">没有找到数据</div>;
  return <>{children(state.value)}</>;
}
