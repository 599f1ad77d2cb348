import { menuController } from '@ionic/core/components';
import { cloudDownloadOutline, moonOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getPackageInfo } from '../../platform/packageInfo';
import { useService } from '../../services/container';
import { ThemeService } from '../../services/ThemeService';
import { announcedVersion } from '../../services/versionQuery';
import { confirmDialog } from '../../widgets/confirmDialog';
import { IonItem } from '../../widgets/controls/IonItem';
import { IonLabel } from '../../widgets/controls/IonLabel';
import { IonList } from '../../widgets/controls/IonList';
import { IonToggle } from '../../widgets/controls/IonToggle';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { useNavigator } from '../../widgets/navigation';
import { paths } from '../../widgets/paths';
import { aboutEntries } from './aboutEntries';
import {
  announcedTexts,
  differs,
  downloadUpdate,
  emptyVersionTexts,
  installedTexts,
  type VersionTexts,
  versionText,
} from './versionCheck';
import './about.css';

/**
 * Reads the installed pair, then asks "/version". The texts live apart from what is drawn: they show at
 * the next redraw, which the check asks for only once the service has answered with an announcement.
 */
function useVersionTexts(): { texts: VersionTexts; redraw: () => void } {
  // Writing to a ref does not render, so the installed pair can be stored without showing at once.
  const texts = useRef<VersionTexts>(emptyVersionTexts);
  const [, setDrawn] = useState(0);
  // The callback must keep its identity, because the effect depends on it: a new one per render
  // would run the check again after every redraw.
  const redraw = useCallback(() => setDrawn((count) => count + 1), []);
  useEffect(() => {
    let alive = true;
    void (async () => {
      // The installed pair comes first because the announcement is laid over it. If the service
      // then gives no usable answer, this pair stays in the ref.
      texts.current = installedTexts(await getPackageInfo());
      const announced = announcedTexts(texts.current, await announcedVersion());
      // An undefined result stops without a redraw. An empty object does not stop here: it returns
      // the installed texts and they are drawn.
      if (!announced || !alive) return;
      texts.current = announced;
      redraw();
    })().catch(() => {
      // No reply: the check reports nothing.
    });
    // Leaving the menu during the check makes a late announcement be dropped instead of asking an
    // unmounted component to redraw.
    return () => {
      alive = false;
    };
  }, [redraw]);
  return { texts: texts.current, redraw };
}

/** The drawer's list: icon, information texts, versions and the theme switch. */
export function AboutMenu() {
  const navigator = useNavigator();
  const theme = useService(ThemeService);
  const { texts, redraw } = useVersionTexts();
  const offersUpdate = differs(texts);
  const askToDownload = async () => {
    await downloadUpdate(await confirmDialog('确定要通过浏览器下载并更新吗？'));
  };
  return (
    // The icon and the divider stand between the lists: a list holds its entries only.
    <>
      <div className="about-icon">
        <img src="assets/image/icon.jpg" alt="衡技坊" />
      </div>
      <IonList lines="none" className="about-list about-texts">
        {aboutEntries.map((entry) => (
          <IonItem
            key={entry.assetPath}
            button
            detail={false}
            onClick={() => {
              // The drawer goes as its page comes, so the first back from that page is back home.
              void menuController.close();
              void navigator.push(paths.markdown.link(), { title: entry.title, assetPath: entry.assetPath });
            }}
          >
            <DecorativeIcon slot="start" icon={entry.icon} />
            <IonLabel>{entry.title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      <hr className="about-divider" />
      <IonList lines="none" className="about-list about-settings">
        <IonItem
          button={offersUpdate}
          detail={false}
          data-testid="version-entry"
          onClick={offersUpdate ? () => void askToDownload() : undefined}
        >
          <DecorativeIcon slot="start" icon={cloudDownloadOutline} />
          <IonLabel>
            <p className="about-installed">
              当前版本：{versionText(texts.installedVersion, texts.installedBuildNumber)}
            </p>
            <div className={offersUpdate ? 'about-latest about-latest-new' : 'about-latest'}>
              检测最新：{versionText(texts.latestVersion, texts.latestBuildNumber)}
            </div>
          </IonLabel>
        </IonItem>
        <IonItem>
          <DecorativeIcon slot="start" icon={moonOutline} />
          <IonToggle
            color="secondary"
            checked={theme.themeMode === 'dark'}
            onIonChange={(event) => {
              void theme.setThemeMode(event.detail.checked ? 'dark' : 'light');
              redraw();
            }}
          >
            暗黑主题
          </IonToggle>
        </IonItem>
      </IonList>
    </>
  );
}
