/** The outcome of one service call; every request ends in one, never in an exception. */
export class ResultData {
  constructor(
    /** The decoded body of a 2xx reply; the status text of an error reply; null when no reply came. */
    public data: unknown,
    public isSuccess: boolean,
    /** The body's "code" of a readable 200/201 reply, else the HTTP status, 777 (no reply) or -2 (time-out). */
    public code: number | null,
    /** The reply's headers, for results built from a 2xx reply. */
    public headers: Record<string, string> | null = null,
  ) {}

  /**
   * Set when the client has already told the user what went wrong (a time-out, an expired
   * sign-in): the screen adds no toast of its own, which would replace the client's.
   */
  toasted?: true;
}
