import Type, { type Static, type TSchema } from 'typebox';

/** The answer of a refused request: the envelope without `Data`. */
export const Refusal = Type.Object(
  {
    Result: Type.Boolean(),
    Message: Type.String({
      description: 'Shown to the employee as it stands; bilingual where the back end wrote it.',
    }),
    Code: Type.Integer({ description: '200 on success; otherwise an HTTP-like code of the refusal.' }),
  },
  { description: 'The envelope of a refusal.' },
);

/** The envelope every operation answers with; `Data` is absent on a refusal. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ ...Refusal.properties, Data: Type.Optional(data) });

/** The answer envelope the app reads from every operation. */
export type Envelope<T = unknown> = Static<typeof Refusal> & { Data?: T };

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { Result: true, Message: message, Code: 200, Data: data };
}

export function fail(message: string, code = 400): Envelope<never> {
  return { Result: false, Message: message, Code: code };
}
