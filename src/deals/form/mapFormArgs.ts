import { isJsonMap } from '../../models/JsonFields';
import { decodeJsonText, encodeJsonText, type JsonMap } from '../../models/jsonText';

/**
 * What the contract change and plan forms are pushed with: the respond's id and the map that fills the
 * form. Push arguments live in the history entry, which keeps plain data only, so the map travels as its
 * JSON text and an amount's decimal point (100.0) survives the trip.
 */
export interface MapFormArgs {
  respondId: number;
  mapText: string;
}

export function mapFormArgs(respondId: number, map: JsonMap): MapFormArgs {
  return { respondId, mapText: encodeJsonText(map) };
}

/** The arguments a form was pushed with, or undefined when they are missing or do not decode to a map. */
export function readMapFormArgs(
  args: MapFormArgs | undefined,
): { respondId: number; map: JsonMap } | undefined {
  if (!args || !Number.isInteger(args.respondId) || typeof args.mapText !== 'string') return undefined;
  try {
    const map = decodeJsonText(args.mapText);
    return isJsonMap(map) ? { respondId: args.respondId, map } : undefined;
  } catch {
    return undefined;
  }
}
