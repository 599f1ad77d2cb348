import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * Whether the page is the one on top of the navigation stack now: false once another page covers it or it
 * closes. Actions that pop their own page test it after an await.
 */
export function usePageShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useIonViewDidEnter(() => {
    shown.current = true;
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
