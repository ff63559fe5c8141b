/** The answer envelope the app reads from every operation. */
export type Envelope<T = unknown> = {
  Result: boolean;
  Message: string;
  Code: number;
  Data?: T;
};

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { Result: true, Message: message, Code: 200, Data: data };
}

export function fail(message: string, code = 400): Envelope<never> {
  return { Result: false, Message: message, Code: code };
}
