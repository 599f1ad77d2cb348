/*
 * Shows one picture of a list and turns pointer movement into a change of index. A press starts a
 * drag record, moves decide whether it is horizontal, and the release hands the travelled distance
 * to `swipeTarget`, which picks the next index. The dots set the same index directly, and the
 * title, picture and current dot all follow from it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';
import { usePageArgs } from './navigation';
import { PageHeader } from './PageHeader';
import { pictureImage } from './pictures';
import './PictureViewerPage.css';
import { swipeTarget } from './swipe';

export interface PictureViewerArgs {
  pictures: string[];
  /** The picture shown first, from 0. */
  index: number;
}

/** Movement before a touch counts as a drag; a mouse moves precisely, so it needs almost none. */
const dragSlop = (pointerType: string) => (pointerType === 'mouse' ? 1 : 18);

interface Drag {
  pointerId: number;
  startY: number;
  /** Set once the movement turned out horizontal; a vertical one cancels the drag. */
  horizontal: boolean;
}

/** Full-screen pictures, one at a time, with a swipe between them and a row of dots. */
export function PictureViewerPage() {
  const args = usePageArgs<PictureViewerArgs>();
  // The initialiser runs on the first render only, so later changes to the page arguments do not
  // replace the list. Without arguments the list is empty.
  const [pictures] = useState(() => args?.pictures ?? []);
  const [index, setIndex] = useState(() => args?.index ?? 0);
  // Kept in refs because a move changes nothing on screen, so it need not cause a render.
  const dragStartX = useRef(0);
  const dragLastX = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStartX.current = Math.trunc(event.clientX);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, horizontal: false };
    // Capture keeps the moves and the release coming here when the pointer leaves the area; the
    // optional call allows for a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.horizontal) {
      const slop = dragSlop(event.pointerType);
      // Vertical is tested first, so it wins when both pass the slop: a touch 20 down and 30
      // across is dropped. At exactly 18 either way it stays undecided.
      if (Math.abs(event.clientY - current.startY) > slop) drag.current = undefined;
      else if (Math.abs(event.clientX - dragStartX.current) > slop) current.horizontal = true;
      else return;
    }
    // Runs in the same move that marks the drag horizontal, so a horizontal drag has a fresh last
    // position by the time of release.
    if (drag.current) dragLastX.current = Math.trunc(event.clientX);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    // A plain tap never becomes horizontal and ends here, leaving the index alone.
    if (!current?.horizontal || current.pointerId !== event.pointerId) return;
    // The distance is negative for a leftward swipe: from 300 to 180 gives -120.
    setIndex((shown) => swipeTarget(shown, pictures.length, dragLastX.current - dragStartX.current));
  };

  const showDot = (position: number) => {
    setIndex(position);
    dragStartX.current = 0;
    dragLastX.current = 0;
  };

  // Undefined for an empty list, in which case the area stays blank.
  const path = pictures[index];
  return (
    <IonPage className="picture-viewer">
      <PageHeader title={`${index + 1}/${pictures.length}`} />
      <IonContent scrollY={false}>
        <div
          className="picture-viewer-area"
          data-testid="picture-area"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // A cancelled pointer drops the drag without changing the picture.
            drag.current = undefined;
          }}
        >
          {path !== undefined && pictureImage(path.replaceAll('"', ''))}
        </div>
        <div className="picture-viewer-dots">
          {pictures.map((picture, position) => (
            <button
              key={position}
              type="button"
              className={position === index ? 'picture-dot picture-dot-current' : 'picture-dot'}
              aria-label={`第${position + 1}张`}
              aria-current={position === index}
              data-picture={picture}
              onClick={() => showDot(position)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
