import { type PointerEvent, useState } from 'react';
import { indexBarLetters } from './followList';
import './follow.css';

/** The letter under a point of the bar: the bar is split evenly among its letters. */
function letterAt(bar: HTMLElement, clientY: number): string {
  const box = bar.getBoundingClientRect();
  const slot = Math.floor(((clientY - box.top) / box.height) * indexBarLetters.length);
  return indexBarLetters[Math.min(indexBarLetters.length - 1, Math.max(0, slot))] as string;
}

/**
 * The letters at the side of the list. A finger that goes down on it, or drags along it, jumps to each
 * letter it touches, shown in a hint box until it lifts; a click does the same on a desktop.
 */
export function IndexBar({ onLetter }: { onLetter: (letter: string) => void }) {
  const [touched, setTouched] = useState<string | undefined>();
  const touch = (event: PointerEvent<HTMLElement>) => {
    const letter = letterAt(event.currentTarget, event.clientY);
    if (letter === touched) return;
    setTouched(letter);
    onLetter(letter);
  };
  const lift = () => setTouched(undefined);
  return (
    <>
      <nav
        className="index-bar"
        aria-label="索引"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          touch(event);
        }}
        onPointerMove={(event) => {
          if (touched !== undefined) touch(event);
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
        onLostPointerCapture={lift}
      >
        {indexBarLetters.map((letter) => (
          <span key={letter} className="index-bar-letter" data-letter={letter}>
            {letter}
          </span>
        ))}
      </nav>
      {touched !== undefined && (
        <div className="index-bar-hint" role="status">
          {touched}
        </div>
      )}
    </>
  );
}
