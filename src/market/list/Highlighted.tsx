import { highlightSpans } from './highlight';

/** A text with the searched words in red. Always rendered as text: markup in it stays visible as written. */
export function Highlighted({ text, words }: { text: string; words: string[] }) {
  if (words.length === 0) return <>{text}</>;
  return (
    <>
      {highlightSpans(text, words).map((span, i) =>
        span.highlighted ? (
          <span key={i} className="search-highlight">
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </>
  );
}
