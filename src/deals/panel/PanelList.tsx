import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import type { PanelEntry } from './panelEntries';
import './panel.css';

/**
 * The sections of a page, at most one open: each a header with its title and expand control and, while
 * expanded, its content under the title.
 */
export function PanelList({
  entries,
  onToggle,
  content,
}: {
  entries: readonly PanelEntry[];
  onToggle: (index: number) => void;
  content: (index: number) => ReactNode;
}) {
  return (
    <div className="panel-list">
      {entries.map((entry, index) => (
        <section key={entry.title} className="panel" data-expanded={entry.isExpanded}>
          <button
            type="button"
            className="panel-header"
            aria-expanded={entry.isExpanded}
            onClick={() => onToggle(index)}
          >
            <span className="panel-title">{entry.title}</span>
            <DecorativeIcon icon={chevronDown} className="panel-chevron" />
          </button>
          <PanelBody expanded={entry.isExpanded} content={() => content(index)} />
        </section>
      ))}
    </div>
  );
}

/** How long a section takes to open or close; panel.css animates it for as long. */
const panelMotionMs = 200;

/**
 * A section's content while it is expanded, and for the closing animation after it collapses; then
 * nothing. While it closes it takes no taps and is hidden from assistive technology.
 */
function PanelBody({ expanded, content }: { expanded: boolean; content: () => ReactNode }) {
  const [closing, setClosing] = useState(false);
  const [wasExpanded, setWasExpanded] = useState(expanded);
  if (wasExpanded !== expanded) {
    setWasExpanded(expanded);
    setClosing(!expanded);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), panelMotionMs);
    return () => clearTimeout(timer);
  }, [closing]);
  if (!expanded && !closing) return null;
  return expanded ? (
    <div className="panel-body">{content()}</div>
  ) : (
    <div className="panel-body panel-body-closing" inert aria-hidden="true">
      {content()}
    </div>
  );
}
