/**
 * Types the font copier for TypeScript callers; false means no font.
 */
export function ensureAgreementFont(base?: string): boolean;
