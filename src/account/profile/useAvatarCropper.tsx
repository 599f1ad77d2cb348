import { modalController } from '@ionic/core/components';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AvatarCropper } from './AvatarCropper';

interface Cropping {
  path: string;
  /** The modal's own page element, which the crop screen is rendered into. */
  host: HTMLElement;
  modal: HTMLIonModalElement;
}

/**
 * `cropAvatarImage` shows the crop screen in a modal over the page for a local picture and answers the
 * cropped picture's local path, or undefined when the user cancels (also by the back action, which closes
 * the modal by itself). The page renders `modal` once. The modal's element loads with the first crop, off
 * the first screen's code.
 */
export function useAvatarCropper(): {
  cropAvatarImage: (path: string) => Promise<string | undefined>;
  modal: ReactElement | null;
} {
  const [cropping, setCropping] = useState<Cropping>();
  const open = useRef<HTMLIonModalElement | undefined>(undefined);
  useEffect(() => () => void open.current?.dismiss(), []);

  const cropAvatarImage = useCallback(async (path: string) => {
    const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
    defineCustomElement();
    const host = document.createElement('div');
    host.className = 'ion-page';
    const modal = await modalController.create({ component: host });
    open.current = modal;
    setCropping({ path, host, modal });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    open.current = undefined;
    setCropping(undefined);
    return typeof data === 'string' ? data : undefined;
  }, []);

  const modal =
    cropping &&
    createPortal(
      <AvatarCropper
        path={cropping.path}
        onDone={(croppedPath) => void cropping.modal.dismiss(croppedPath)}
      />,
      cropping.host,
    );
  return { cropAvatarImage, modal: modal ?? null };
}
