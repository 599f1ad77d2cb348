import { memo, useState } from 'react';
import type { Ability } from '../../models/Ability';
import { useNavigator } from '../../widgets/navigation';
import type { PictureViewerArgs } from '../../widgets/PictureViewerPage';
import { paths } from '../../widgets/paths';
import { pictureImage } from '../../widgets/pictures';
import { OwnerHeader } from '../card/OwnerHeader';
import type { AbilityListKind } from './abilityListArgs';
import { CardMenuButton } from './CardMenuButton';
import { Highlighted } from './Highlighted';
import './list.css';

/**
 * A collapsed description needs at most 8 lines: a huge text is cut well past that, so the page does
 * not lay out megabytes to show a few lines. Expanded, the whole text shows.
 */
const collapsedTextLimit = 1200;

export interface AbilityCardProps {
  ability: Ability;
  kind: AbilityListKind;
  titleWords: string[];
  desWords: string[];
  signedIn: boolean;
  refresh: () => void;
  /** Fades the card in: it was just loaded, not scrolled back into view. */
  appear: boolean;
}

function hasPicture(ability: Ability): boolean {
  return ability.files.length > 0 && ability.files[0] !== '';
}

/** One transaction of a list: owner, title (opens the detail), and the expandable description. */
export const AbilityCard = memo(function AbilityCard(props: AbilityCardProps) {
  const { ability, titleWords, desWords } = props;
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const picture = hasPicture(ability);
  const description =
    expanded || ability.des.length <= collapsedTextLimit
      ? ability.des
      : ability.des.slice(0, collapsedTextLimit);
  const openDetail = () => {
    if (ability.id !== undefined) void navigator.push(paths.abilityDetail.link(ability.id));
  };
  return (
    <article
      className={props.appear ? 'ability-card ability-card-appear' : 'ability-card'}
      data-ability-id={ability.id}
    >
      <OwnerHeader
        ability={ability}
        menu={
          <CardMenuButton
            ability={ability}
            kind={props.kind}
            enabled={props.signedIn}
            refresh={props.refresh}
          />
        }
      />
      <button type="button" className="ability-title" onClick={openDetail}>
        <Highlighted text={ability.title} words={titleWords} />
      </button>
      <div className={picture ? 'ability-body with-picture' : 'ability-body'}>
        <button
          type="button"
          key={expanded ? 'expanded' : 'collapsed'}
          className="ability-des-button"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          <span className={expanded ? 'ability-des expanded' : 'ability-des'}>
            <Highlighted text={description} words={desWords} />
          </span>
        </button>
        {picture && (
          <button
            type="button"
            className="ability-picture"
            aria-label="查看图片"
            onClick={() => {
              const args: PictureViewerArgs = { pictures: ability.files, index: 0 };
              void navigator.push(paths.pictures.link(), args);
            }}
          >
            {pictureImage(ability.files[0])}
          </button>
        )}
      </div>
    </article>
  );
});
