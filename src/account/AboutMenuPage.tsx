import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';

// The drawer's content loads when it is first opened, keeping it off the first screen's code.
const AboutMenu = lazy(async () => ({ default: (await import('./about/AboutMenu')).AboutMenu }));

/**
 * The home page's drawer: the app's icon, its information texts, the installed and the announced version,
 * and the dark-theme switch. Each opening of the drawer starts afresh and asks the service again.
 */
export function AboutMenuPage() {
  const [opening, setOpening] = useState(0);
  const root = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const menu = root.current?.closest('ion-menu');
    if (!menu) return;
    const opened = () => setOpening((count) => count + 1);
    menu.addEventListener('ionWillOpen', opened);
    return () => menu.removeEventListener('ionWillOpen', opened);
  }, []);
  return (
    <IonContent ref={root} className="about-menu">
      {opening > 0 && (
        <Suspense fallback={null}>
          <AboutMenu key={opening} />
        </Suspense>
      )}
    </IonContent>
  );
}
