import { IonContent, IonPage } from '@ionic/react';
import { loadAssetText } from '../net/assetText';
import { canLaunch, launch } from '../platform/launcher';
import { LoadView } from '../widgets/LoadView';
import { MarkdownView } from '../widgets/MarkdownView';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { PageHeader } from '../widgets/PageHeader';
import { paths } from '../widgets/paths';
import { toast } from '../widgets/toast';
import { useLoad } from '../widgets/useLoad';
import type { MarkdownArgs } from './form/markdownArgs';
import { markdownLinkAction } from './form/markdownLink';

// Each text a link opens gets an address of its own, so the router stacks a new page even over a page of
// the same text.
let linkedPages = 0;

/** One markdown text of the app's assets under a title; its links open web pages or further texts. */
export function MarkdownPage() {
  const args = usePageArgs<MarkdownArgs>();
  const { push } = useNavigator();
  // Opened without its arguments (an address typed by hand) there is no text to show.
  const { state } = useLoad(() => (args ? loadAssetText(args.assetPath) : Promise.resolve(undefined)));

  const openMarkdownLink = async (_text: string, target: string, title: string) => {
    const action = markdownLinkAction(target, title);
    if (action.kind === 'web') {
      if (await canLaunch(action.url)) await launch(action.url);
      else toast(`无法启动 ${action.url}`);
    } else if (action.kind === 'markdown') {
      void push(paths.markdownLink.link(++linkedPages), {
        title: action.title,
        assetPath: action.assetPath,
      } satisfies MarkdownArgs);
    }
  };

  return (
    <IonPage>
      <PageHeader title={args?.title ?? ''} />
      <IonContent className="ion-padding">
        <LoadView state={state}>
          {(text) => (
            <MarkdownView
              text={text}
              label={args?.title ?? ''}
              onLinkTap={(...link) => void openMarkdownLink(...link)}
            />
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
