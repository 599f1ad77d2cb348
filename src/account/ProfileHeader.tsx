import type { ReactNode } from 'react';
import type { JsonMap } from '../models/jsonText';
import { avatarImage } from '../widgets/pictures';
import './account.css';

/** A profile map's text member; anything else counts as absent. */
export function profileText(profile: JsonMap | undefined, key: string): string | undefined {
  const value = profile?.[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A user's header: the avatar, the display name and, in grey below it, each further line that is present
 * and not empty; the menu at the end.
 */
export function ProfileHeader({
  profile,
  lines,
  menu,
}: {
  profile: JsonMap | undefined;
  /** The profile keys shown in grey under the name, in order. */
  lines: readonly string[];
  menu: ReactNode;
}) {
  return (
    <div className="profile-header" data-testid="profile-header">
      {avatarImage(profileText(profile, 'avatar'), 56)}
      <div className="profile-header-texts">
        <div className="profile-header-name">{profileText(profile, 'displayName') ?? ''}</div>
        {lines.map((key) => {
          const text = profileText(profile, key);
          return text ? (
            <div key={key} className="profile-header-line" data-line={key}>
              {text}
            </div>
          ) : null;
        })}
      </div>
      {menu}
    </div>
  );
}
