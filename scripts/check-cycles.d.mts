/**
 * Types the import-loop check for TypeScript callers: `importLoops` and its exceptions.
 */
export interface AllowedImport {
  readonly from: RegExp;
  readonly to: RegExp;
  readonly why: string;
}
export const ALLOWED: readonly AllowedImport[];
export function importLoops(src?: string, allowed?: readonly AllowedImport[]): string[][];
