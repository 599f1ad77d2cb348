import { IonButton, IonContent, IonPage } from '@ionic/react';
import {
  Component,
  type ComponentType,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
} from 'react';
import { PageHeader } from '../widgets/PageHeader';
import { HeldImportError } from './importAgain';
import './PageLoadBoundary.css';

/** A page's code that could not be fetched: on a phone's network a common failure, not a fault. */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('页面加载失败', { cause });
    this.name = 'PageLoadError';
  }
}

/** One try at showing a page: a new showing of the page, or the user's "重试", is a new try. */
const LoadAttempt = createContext<object>({});

/**
 * A lazy component for `fetch`, as a hook: a lazy component keeps a failed fetch for good, so each try at
 * showing the page gets a new one, while the re-renders within one try share it.
 */
// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
export function retryableLazy(fetch: () => Promise<{ default: ComponentType<any> }>) {
  let attempt: object | undefined;
  let current: ReturnType<typeof lazy> | undefined;
  return function useRetryableLazy() {
    const now = useContext(LoadAttempt);
    if (current === undefined || now !== attempt) {
      attempt = now;
      current = lazy(async () => {
        try {
          return await fetch();
        } catch (error) {
          throw new PageLoadError(error);
        }
      });
    }
    return current;
  };
}

interface State {
  failed: boolean;
  /** The page's code came, but code it needs can only be fetched again by loading the app anew. */
  held?: boolean;
  attempt: object;
  /** The outlet that showed the failure, once the user has asked to try again. */
  retriedIn?: Element;
}

/**
 * Around a lazily loaded page, and its wait for its code: when the code fails to download, the route
 * shows a page that says so and offers to try again, instead of the whole app giving way. The pages below
 * it stay as they were, with what the user typed. Other errors pass on.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: {} };
  private failedPage: HTMLElement | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    if (error instanceof PageLoadError) return { failed: true, held: error.cause instanceof HeldImportError };
    throw error;
  }

  private readonly retry = () =>
    this.setState({ failed: false, attempt: {}, retriedIn: this.failedPage?.parentElement ?? undefined });

  render() {
    const { failed, held, attempt, retriedIn } = this.state;
    // A try that fails again brings a new failure's page, as unseen to the router as the page would be.
    const reveal = retriedIn && <RevealRetriedPage outlet={retriedIn} />;
    if (failed)
      return (
        <>
          <PageLoadFailed pageRef={(el) => (this.failedPage = el)} held={held} onRetry={this.retry} />
          {reveal}
        </>
      );
    return (
      <LoadAttempt.Provider value={attempt}>
        <Suspense fallback={null}>
          {this.props.children}
          {reveal}
        </Suspense>
      </LoadAttempt.Provider>
    );
  }
}

/**
 * The page that a try brings in replaces the failure's page on the same route; the router shows a page
 * once per route, so the new one is still marked invisible: shown here, once it has rendered.
 */
function RevealRetriedPage({ outlet }: { outlet: Element }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const page of outlet.querySelectorAll(':scope > .ion-page-invisible:not(.ion-page-hidden)'))
        page.classList.remove('ion-page-invisible');
    });
    return () => cancelAnimationFrame(frame);
  }, [outlet]);
  return null;
}

/**
 * The failure's page. When only loading the app anew fetches the code again, the reload is offered, never
 * forced: it starts over from the first page, so the user may first go back to save what they typed.
 */
function PageLoadFailed({
  pageRef,
  held = false,
  onRetry,
}: {
  pageRef: (element: HTMLElement | null) => void;
  held?: boolean;
  onRetry: () => void;
}) {
  return (
    <IonPage ref={pageRef}>
      <PageHeader title="页面加载失败" />
      <IonContent>
        <div className="page-load-failed" role="alert">
          {held ? (
            <p>
              此页面需要的部分代码下载失败，须重新载入应用才能打开。重新载入将回到首页，未保存的内容会丢失，可先返回保存
            </p>
          ) : (
            <p>页面加载失败，请检查网络连接后重试</p>
          )}
          <IonButton onClick={onRetry}>重试</IonButton>
          {held && (
            <IonButton fill="outline" onClick={() => window.location.reload()}>
              重新载入
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
