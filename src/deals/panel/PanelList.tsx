import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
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
          {entry.isExpanded && <div className="panel-body">{content(index)}</div>}
        </section>
      ))}
    </div>
  );
}
