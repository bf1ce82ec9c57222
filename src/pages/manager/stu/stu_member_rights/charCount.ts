/**
 * A typed text's length as the student forms count it: UTF-16 units, nothing trimmed, so a
 * character outside the basic plane counts 2. Every length check of these forms goes through here.
 */
export function charCount(text: string): number {
  return text.length;
}
