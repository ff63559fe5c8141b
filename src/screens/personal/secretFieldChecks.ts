/** The warning keys of a form that changes a secret typed twice. */
export type SecretFieldWarnings = { required: string; tooShort: string; mismatch: string };

export type SecretFields = { current: string; next: string; confirmation: string };

/**
 * The first problem of the three fields, checked in a fixed order (an empty field, then one too
 * short, then a confirmation that differs), or null when the form may be sent.
 */
export function firstSecretFieldWarning(
  fields: SecretFields,
  minLength: number,
  warnings: SecretFieldWarnings,
  longEnough: (value: string) => boolean = (value) => value.length >= minLength,
): string | null {
  const values = [fields.current, fields.next, fields.confirmation];
  if (values.some((value) => value === '')) return warnings.required;
  if (values.some((value) => !longEnough(value))) return warnings.tooShort;
  if (fields.next !== fields.confirmation) return warnings.mismatch;
  return null;
}
