import type { ReactNode } from 'react';
import type { Token } from '../models/Token';
import { scrollRegion } from '../widgets/scrollRegion';
import { useSideScrollHint } from '../widgets/useSideScrollHint';
import './recordTable.css';

/**
 * A table of deposit records that scrolls sideways: the header row, then one row per record with the
 * cells `cells` makes of it. With no record it has no rows at all, not even the header. A table whose
 * last column holds the row's action keeps that column in view while the others scroll under it.
 */
export function RecordTable({
  label,
  header,
  records,
  cells,
  pinLastColumn = false,
}: {
  /** What the table holds, read out for its scrolling box. */
  label: string;
  header: readonly string[];
  records: readonly Token[];
  cells: (token: Token) => ReactNode[];
  pinLastColumn?: boolean;
}) {
  const scrollHint = useSideScrollHint();
  if (records.length === 0) return null;
  return (
    <div className="record-table-scroll side-scroll" ref={scrollHint} {...scrollRegion(label)}>
      <table className={pinLastColumn ? 'record-table record-table-pinned' : 'record-table'}>
        <thead>
          <tr>
            {header.map((text) => (
              <th key={text}>{text}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {records.map((token, index) => (
            <tr key={token.id ?? `row-${index}`}>
              {cells(token).map((cell, column) => (
                // The cells of a row are fixed columns: the column is the key.
                <td key={header[column] ?? column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
