import { IonModal } from '@ionic/react';
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { AvatarCropper } from './AvatarCropper';

interface Cropping {
  path: string;
  resolve: (croppedPath?: string) => void;
}

/**
 * `cropAvatarImage` shows the crop screen over the page for a local picture and answers the cropped
 * picture's local path, or undefined when the user cancels (also by the back action). The page renders
 * `modal` once.
 */
export function useAvatarCropper(): {
  cropAvatarImage: (path: string) => Promise<string | undefined>;
  modal: ReactElement;
} {
  const [cropping, setCropping] = useState<Cropping>();
  const answer = useRef<string | undefined>(undefined);

  const cropAvatarImage = useCallback(
    (path: string) =>
      new Promise<string | undefined>((resolve) => {
        answer.current = undefined;
        setCropping({ path, resolve });
      }),
    [],
  );

  const close = useRef<HTMLIonModalElement | null>(null);
  const onDone = useCallback((croppedPath?: string) => {
    answer.current = croppedPath;
    void close.current?.dismiss();
  }, []);

  const modal = (
    <IonModal
      ref={close}
      isOpen={cropping !== undefined}
      onDidDismiss={() => {
        cropping?.resolve(answer.current);
        setCropping(undefined);
      }}
    >
      {cropping && <AvatarCropper path={cropping.path} onDone={onDone} />}
    </IonModal>
  );
  return { cropAvatarImage, modal };
}
