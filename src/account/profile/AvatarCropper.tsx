/*
 * Loads a local picture as an object URL, lets the user frame it, and hands back the path of a
 * cropped JPEG. The cropper reports the chosen area in picture pixels, and finishing crops from
 * the original path with that area, not from the displayed URL. Cancelling, or a picture that
 * cannot be read, calls onDone without a path.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { type CropArea, cropToJpeg, localFileUrl } from '../../platform/imageCropper';
import { toast } from '../../widgets/toast';
import './avatarCropper.css';

export interface AvatarCropperProps {
  /** The local picture to crop. */
  path: string;
  /** Closes the cropper with the cropped picture's path, or none when the user cancels. */
  onDone: (croppedPath?: string) => void;
}

/**
 * The crop screen: it starts from the picture's own ratio and offers the square as its one preset; the user
 * moves and zooms the picture under the crop area.
 */
export function AvatarCropper({ path, onDone }: AvatarCropperProps) {
  const [url, setUrl] = useState<string>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays 1 until the picture has loaded; a 4000 by 3000 picture then gives 4/3.
  const [ownRatio, setOwnRatio] = useState(1);
  const [square, setSquare] = useState(false);
  // Unset until the cropper first reports an area, which keeps the finish button disabled.
  const [area, setArea] = useState<CropArea>();
  const [busy, setBusy] = useState(false);

  const done = useRef(onDone);
  // Holds the newest callback so the loading effect can depend on path alone. A parent passing a
  // new function on every render would otherwise make the effect revoke the URL and load the
  // picture again.
  done.current = onDone;

  useEffect(() => {
    let made: string | undefined;
    let alive = true;
    localFileUrl(path).then(
      (next) => {
        made = next;
        // A URL that arrives after the cleanup has run is released right here, because the cleanup
        // saw made still unset.
        if (alive) setUrl(next);
        else URL.revokeObjectURL(next);
      },
      () => {
        toast('无法读取这张图片');
        done.current(undefined);
      },
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);

  const finish = async () => {
    // Without an area there is nothing to crop, and a crop already under way must not be started
    // twice.
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(path, area));
    } catch (error) {
      // Only a failure makes the button usable again, so the user can retry; after a success busy
      // stays set while the owner closes the screen.
      setBusy(false);
      toast(error instanceof Error ? error.message : '无法读取这张图片');
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => onDone(undefined)}>取消</IonButton>
          </IonButtons>
          <IonTitle>Cropper</IonTitle>
          <IonButtons slot="end">
            <IonButton strong disabled={!area || busy} onClick={() => void finish()}>
              完成
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="avatar-cropper" scrollY={false}>
        <div className="avatar-cropper-area" data-testid="crop-area">
          {url && (
            <Cropper
              image={url}
              crop={crop}
              zoom={zoom}
              aspect={square ? 1 : ownRatio}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_percent: Area, pixels: Area) => setArea(pixels)}
              onMediaLoaded={(size) => setOwnRatio(size.naturalWidth / size.naturalHeight)}
            />
          )}
        </div>
        <div className="avatar-cropper-presets">
          <IonButton
            fill={square ? 'solid' : 'outline'}
            size="small"
            aria-pressed={square}
            onClick={() => setSquare((was) => !was)}
          >
            正方形
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
