/** What the Network Information API tells of the connection, where the browser has it. */
export interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
  type?: string;
}

/** The connection's kinds that are slow: fetching what may never be needed costs the user there. */
const slowTypes = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether the connection is slow or metered: the user asked to save data, it is slower than 4G, or it is
 * a mobile network. A browser without the API counts as unconstrained.
 */
export function isConstrained(connection: ConnectionInfo | undefined): boolean {
  if (!connection) return false;
  return (
    connection.saveData === true ||
    slowTypes.has(connection.effectiveType ?? '') ||
    connection.type === 'cellular'
  );
}

/** Whether the device's connection now is slow or metered. */
export function isConstrainedConnection(): boolean {
  return isConstrained((navigator as { connection?: ConnectionInfo }).connection);
}
