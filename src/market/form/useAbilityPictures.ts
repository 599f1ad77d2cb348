import { useCallback, useRef, useState } from 'react';
import type { ImageAction } from '../../models/enums';
import { pickLocalPicture } from '../../widgets/pickLocalPicture';

/**
 * The attached pictures; `onChange` receives the list after each change so the form's pic text follows it.
 * A picture that arrives after the page closed is dropped.
 */
export function useAbilityPictures(
  initial: () => string[],
  onChange: (pictures: string[]) => void,
  open: { current: boolean },
) {
  const [pictures, setPicturesState] = useState(initial);
  const ref = useRef(pictures);

  const setPictures = useCallback(
    (next: string[]) => {
      ref.current = next;
      setPicturesState(next);
      onChange(next);
    },
    [onChange],
  );

  const pickPicture = useCallback(
    async (source: ImageAction) => {
      const path = await pickLocalPicture(source, open);
      if (path !== undefined) setPictures([...ref.current, path]);
    },
    [open, setPictures],
  );

  const removePicture = useCallback(
    (index: number) => {
      if (index < 0) return;
      setPictures(ref.current.filter((_, i) => i !== index));
    },
    [setPictures],
  );

  return { pictures, current: () => ref.current, setPictures, pickPicture, removePicture };
}

export type AbilityPictures = ReturnType<typeof useAbilityPictures>;
