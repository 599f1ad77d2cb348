/*
 * Shows a form's attached pictures and reports what the user wants changed, keeping no list of its
 * own. The source menu's answer goes up through `onPick`, a confirmed long press on a thumbnail
 * through `onRemove`, and the changed list comes back down as `pictures`. A tap opens the pictures
 * page with the whole list and a starting index.
 */
import { IonButton } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { ConfirmDialogAction, type ImageAction } from '../../models/enums';
import { confirmDialog } from '../../widgets/confirmDialog';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { FormTextField } from '../../widgets/form/FormTextField';
import { chooseImageAction } from '../../widgets/imageSourceSheet';
import { useNavigator } from '../../widgets/navigation';
import { paths } from '../../widgets/paths';
import { pictureImage } from '../../widgets/pictures';
import { useLongPress } from '../../widgets/useLongPress';
import { abilityFieldLabels } from './abilityFields';

/** The most pictures a transaction carries. */
export const maxPictures = 3;

function Thumbnail({
  path,
  pictures,
  onRemove,
}: {
  path: string;
  pictures: string[];
  onRemove: (index: number) => void;
}) {
  const navigator = useNavigator();
  const press = useLongPress({
    onLongPress: () => {
      void confirmDialog('确定要删除这个图片吗？').then((answer) => {
        if (answer === ConfirmDialogAction.ok) onRemove(pictures.indexOf(path));
      });
    },
    onTap: () => void navigator.push(paths.pictures.link(), { pictures, index: pictures.indexOf(path) }),
  });
  // Double quotes are dropped only for the image drawn here. The handlers above use the path
  // unchanged, since a stripped text would not be found in `pictures` and `indexOf` would give -1.
  return (
    <div className="ability-thumbnail" data-testid="picture-thumbnail" {...press}>
      {pictureImage(path.replaceAll('"', ''))}
    </div>
  );
}

export interface PictureAttachmentsProps {
  pictures: string[];
  /**
   * The text of the read-only field, shown as it comes: it is not derived from `pictures`, so the
   * caller must keep the two in step.
   */
  pic: string;
  signedIn: boolean;
  onPick: (source: ImageAction) => void;
  onRemove: (index: number) => void;
}

/** The read-only "附加图片" field with its source menu while fewer than 3 are attached, and the thumbnails. */
export function PictureAttachments({ pictures, pic, signedIn, onPick, onRemove }: PictureAttachmentsProps) {
  const chooseSource = async () => {
    const source = await chooseImageAction('添加图片', signedIn);
    if (source) onPick(source);
  };

  // The add button is there for 0, 1 or 2 pictures, goes at 3 and returns after a removal. The
  // limit hides only the button: a longer list passed in still shows all its thumbnails.
  return (
    <>
      <FormTextField
        label={abilityFieldLabels.pic}
        value={pic}
        onChange={() => {}}
        readonly
        testId="pic-field"
        end={
          pictures.length < maxPictures && (
            <IonButton
              slot="end"
              fill="clear"
              onClick={() => void chooseSource()}
              aria-label="添加图片"
              data-testid="add-picture"
            >
              <DecorativeIcon slot="icon-only" icon={imagesOutline} />
            </IonButton>
          )
        }
      />
      {pictures.length > 0 && (
        <div className="ability-thumbnails">
          {pictures.map((path, index) => (
            // The same path may be attached twice; its position tells the copies apart.
            <Thumbnail key={`${index}:${path}`} path={path} pictures={pictures} onRemove={onRemove} />
          ))}
        </div>
      )}
    </>
  );
}
