// A value in an answer that does not fit the field it is read into. It names the key and the
// kind that was expected, never the value itself (it may be a token or a password).
export type DecodeExpected = 'object' | 'int' | 'real' | 'bool' | 'list';

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    /** The JSON key whose value did not fit; "" when the whole value was not an object. */
    readonly key: string,
    readonly expected: DecodeExpected,
    /** The kind of JSON value found: "text", "number", "bool", "list", "object" or "null". */
    readonly found: string,
    /** Where the value stands from the outermost entity, e.g. "data.data[2].newId". */
    readonly path: string = key,
  ) {
    super(`${path === '' ? 'JSON value' : `"${path}"`}: expected ${expected}, found ${found}`);
  }

  /** The same error, seen from the entity that holds the failing one under `prefix`. */
  within(prefix: string): DecodeError {
    const path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    return new DecodeError(this.key, this.expected, this.found, path);
  }
}
