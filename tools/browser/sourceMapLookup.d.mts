/**
 * Types a lookup from 0-based generated positions to 1-based source lines.
 */
export interface SourceMapV3 {
  sources: string[];
  names: string[];
  mappings: string;
}
export function sourceMapLookup(
  map: SourceMapV3,
): (line: number, column: number) => { source: string; line: number; name: string | null } | null;
