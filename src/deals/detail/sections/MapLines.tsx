import type { ContractLine } from '../contractSections';

/**
 * The lines of a contract or plan: each its label in grey, its value and, where a requested value differs
 * from the agreed one, the agreed value under it in the accent colour. Values are shown as text, whatever
 * they hold.
 */
export function MapLines({ lines }: { lines: ContractLine[] }) {
  if (lines.length === 0) return null;
  return (
    <div className="map-lines">
      {lines.map((line) => (
        <p key={line.label} className="map-line">
          <span className="map-line-label">{line.label}</span>
          <br />
          <span className="map-line-value">{line.value}</span>
          <br />
          {line.agreed !== undefined && (
            <>
              <span className="map-line-agreed">{line.agreed}</span>
              <br />
            </>
          )}
        </p>
      ))}
    </div>
  );
}
