import type { ReactNode } from 'react';
import type { Token } from '../models/Token';
import { scrollRegion } from '../widgets/scrollRegion';
import './recordTable.css';

/**
 * A table of deposit records that scrolls sideways: the header row, then one row per record with the
 * cells `cells` makes of it. With no record it has no rows at all, not even the header.
 */
export function RecordTable({
  label,
  header,
  records,
  cells,
}: {
  /** What the table holds, read out for its scrolling box. */
  label: string;
  header: readonly string[];
  records: readonly Token[];
  cells: (token: Token) => ReactNode[];
}) {
  if (records.length === 0) return null;
  return (
    <div className="record-table-scroll" {...scrollRegion(label)}>
      <table className="record-table">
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
