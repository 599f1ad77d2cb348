/*
 * Shows one form over a profile map and sends the result through the user service. The map fills
 * the fields at the start and is handed over again at submit, together with the saved values, to
 * build the update. The avatar takes a path of its own: a source is chosen, a picture is picked
 * and cropped, and the outcome is written into the form's avatar value, which both the read-only
 * field and the preview draw from. Nothing reaches the service until the form is submitted.
 */
import { IonButton } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import type { ImageAction } from '../models/enums';
import type { JsonMap } from '../models/jsonText';
import { readService, useService } from '../services/container';
import { UserService } from '../services/UserService';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import { FormTextField } from '../widgets/form/FormTextField';
import { fieldProps, useFormFields } from '../widgets/form/useFormFields';
import { chooseImageAction } from '../widgets/imageSourceSheet';
import { usePageArgs } from '../widgets/navigation';
import { pickLocalPicture } from '../widgets/pickLocalPicture';
import { pictureImage } from '../widgets/pictures';
import type { PageOpen } from '../widgets/usePageOpen';
import { AccountForm, AccountFormPage } from './form/AccountFormPage';
import { profileRefusals } from './form/accountRefusals';
import { useAccountSubmit } from './form/useAccountSubmit';
import { editedProfile, profileFieldRules, profileFieldValues } from './profile/profileFields';
import { useAvatarCropper } from './profile/useAvatarCropper';
import './profile/profileEdit.css';

/**
 * Edits the signed-in user's display name, self description and avatar (picked from the album or the camera
 * and cropped). Pushed with the user's profile map.
 */
export function ProfileEditPage() {
  return <AccountFormPage title="修改用户资料">{(page) => <ProfileEditForm page={page} />}</AccountFormPage>;
}

function ProfileEditForm({ page }: { page: PageOpen }) {
  // Opened without its argument (an address typed by hand), it edits the signed-in user's profile.
  const signedIn = useService(UserService).user;
  // Stays undefined when there is neither an argument nor a signed-in user, so the helpers that
  // take it must accept that.
  const profile = usePageArgs<JsonMap>() ?? signedIn?.profile;
  const form = useFormFields(profileFieldRules, () => profileFieldValues(profile));
  // The cropper's `modal` element has to stay rendered in the form below, since cropping runs
  // through it.
  const { cropAvatarImage, modal } = useAvatarCropper();
  const { submit, submitting } = useAccountSubmit(form, page, {
    call: (saved) => readService(UserService).updateProfile(editedProfile(profile, saved)),
    successText: '提交成功',
    refusals: profileRefusals,
  });

  const pickAndCropAvatar = async (action: ImageAction) => {
    const picked = await pickLocalPicture(action, page);
    // No picture means nothing to crop, and the current avatar stays.
    if (picked === undefined) return;
    const cropped = await cropAvatarImage(picked);
    // Picking and cropping wait on the user, so the page may have gone by now. Only the avatar is
    // passed, leaving the typed name and description out of it.
    if (cropped !== undefined && page.current) form.assign({ avatar: cropped });
  };

  const chooseAvatar = async () => {
    const action = await chooseImageAction('用户头像');
    if (action) await pickAndCropAvatar(action);
  };

  // An empty text hides the preview.
  const avatar = form.values.avatar;
  return (
    <AccountForm action="修改用户资料" onSubmit={() => void submit()} submitting={submitting}>
      <FormTextField
        label="用户头像"
        value={avatar}
        onChange={() => {}}
        readonly
        testId="avatar-field"
        end={
          <IonButton slot="end" fill="clear" aria-label="选择头像图片" onClick={() => void chooseAvatar()}>
            <DecorativeIcon slot="icon-only" icon={imagesOutline} />
          </IonButton>
        }
      />
      {avatar !== '' && (
        <div className="profile-avatar-preview" data-testid="avatar-preview">
          {pictureImage(avatar)}
        </div>
      )}
      <FormTextField label="显示名称" {...fieldProps(form, 'displayName')} enterKeyHint="next" clearButton />
      <FormTextField
        label="自我描述"
        {...fieldProps(form, 'description')}
        rows={{ minRows: 2, maxRows: 4 }}
      />
      {modal}
    </AccountForm>
  );
}
