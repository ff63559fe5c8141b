export type RandomId = {
  /** A version 4 UUID from the platform's secure random source. */
  uuid(): string;
};
