import {
  IonButton,
  IonButtons,
  IonHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { gridOutline, searchOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { AboutMenuPage } from '../account/AboutMenuPage';
import { MyPage } from '../account/MyPage';
import { takeBackAction } from '../platform/backAction';
import { afterFirstScreen } from '../widgets/afterFirstScreen';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import { useNavigator } from '../widgets/navigation';
import { paths } from '../widgets/paths';
import { BottomBar } from './home/BottomBar';
import { drawerEdgeWidth } from './home/drawerEdge';
import { homeTabs } from './home/homeTabs';
import { TabPager } from './home/TabPager';
import { AbilityListView } from './list/AbilityListView';
import './home/home.css';

// The funds tab is built after the first card; its code (records, panels, their date handling) follows it.
const FundsPage = lazy(async () => ({ default: (await import('../deals/FundsPage')).FundsPage }));

/** The tab pages, made once for the home page's life; the page view keeps them all mounted. */
function buildTabPages() {
  return [
    <AbilityListView {...homeTabs[0].list} />,
    <AbilityListView {...homeTabs[1].list} />,
    <div key="funds" className="home-tab-scroll">
      <Suspense fallback={null}>
        <FundsPage uid={0} />
      </Suspense>
    </div>,
    <div key="my" className="home-tab-scroll">
      <MyPage />
    </div>,
  ];
}

/** The tabs out of view are built after the first screen: its first frame has the shown tab's cards alone. */
function useBuildAllTabs(): boolean {
  const [buildAll, setBuildAll] = useState(false);
  useEffect(() => afterFirstScreen(() => setBuildAll(true)), []);
  return buildAll;
}

/** While the home page is shown, the back action is refused: the app is not left by it. */
function useRefusedBack(): void {
  useEffect(() => {
    const release = takeBackAction('page', () => {}, isHomeShown);
    return () => void release();
  }, []);
}

const isHomeShown = () => location.hash === `#${paths.home.link()}`;

/** The main screen: the app bar with the drawer, search and catalogue, four tabs and the bottom bar. */
export function HomePage() {
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const [tabPages] = useState(buildTabPages);
  const buildAll = useBuildAllTabs();
  useRefusedBack();

  return (
    <IonPage>
      <div id="home-main" className="home-main">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonMenuButton aria-label="菜单" />
            </IonButtons>
            <IonTitle>衡技坊</IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="搜索" onClick={() => void navigator.push(paths.search.link())}>
                <DecorativeIcon slot="icon-only" icon={searchOutline} />
              </IonButton>
              <IonButton aria-label="分类" onClick={() => void navigator.push(paths.catalogue.link())}>
                <DecorativeIcon slot="icon-only" icon={gridOutline} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <TabPager
          pages={tabPages}
          labels={homeTabs.map((homeTab) => homeTab.label)}
          selected={tabIndex}
          onSwipe={setTabIndex}
          buildAll={buildAll}
          edgeWidth={drawerEdgeWidth}
        />
        <BottomBar items={homeTabs} selected={tabIndex} onSelect={setTabIndex} />
      </div>
      {/* After the main content, so the page's own app bar comes first in the document. */}
      {/* The drawer builds its content when it first opens. */}
      <IonMenu contentId="home-main" className="home-drawer" maxEdgeStart={drawerEdgeWidth}>
        <AboutMenuPage />
      </IonMenu>
    </IonPage>
  );
}
