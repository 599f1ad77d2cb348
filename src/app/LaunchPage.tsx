/*
 * Loads the privacy text and offers the choice to leave the app or agree once that text is there.
 * Agreeing stores the installed version and build number in LocalStore, then pushes the intro with
 * slides built for the theme in force at that moment, so the slides travel as page arguments and
 * are not rebuilt there.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { leaveApp } from '../platform/leaveApp';
import { LocalStore } from '../storage/LocalStore';
import { LoadView } from '../widgets/LoadView';
import { MarkdownView } from '../widgets/MarkdownView';
import { useNavigator } from '../widgets/navigation';
import { paths } from '../widgets/paths';
import { useLoad } from '../widgets/useLoad';
import { usePageOpen } from '../widgets/usePageOpen';
import { buildIntroSlides } from './introSlides';
import { loadPrivacyText } from './privacyText';
import './LaunchPage.css';
import { IonFooter } from '../widgets/controls/IonFooter';

/** The theme in force right now, as the app view put it on the document. */
const darkThemeInForce = () => document.documentElement.classList.contains('ion-palette-dark');

/** The first-run consent page: the privacy text, then leave or agree and see the intro. */
export function LaunchPage({
  installedVersion,
  installedBuildNumber,
}: {
  installedVersion: string;
  installedBuildNumber: string;
}) {
  const privacy = useLoad(loadPrivacyText).state;
  const { push } = useNavigator();
  const page = usePageOpen();

  const agreeAndContinue = async () => {
    // The writes run one after the other and come before the page check, so leaving the page
    // meanwhile skips only the intro, not the storing.
    await LocalStore.setString('version', installedVersion);
    await LocalStore.setString('buildNumber', installedBuildNumber);
    if (!page.current) return;
    // The consent page stays below the intro on the stack.
    void push(paths.intro.link(), { slides: buildIntroSlides(darkThemeInForce()) });
  };

  // The footer with both buttons waits for the text: while it loads, or when loading ends without
  // a value, there is nothing to agree to and neither button is rendered.
  const showsText = privacy.status === 'done' && privacy.value !== undefined;
  return (
    <IonPage ref={page.ref}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>隐私政策</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <LoadView state={privacy}>{(text) => <MarkdownView text={text} label="隐私政策" />}</LoadView>
      </IonContent>
      {showsText && (
        <IonFooter>
          <IonToolbar>
            <div className="launch-buttons">
              <IonButton fill="outline" color="medium" onClick={() => void leaveApp()}>
                不同意并退出
              </IonButton>
              <IonButton onClick={() => void agreeAndContinue()}>同意并继续使用</IonButton>
            </div>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
