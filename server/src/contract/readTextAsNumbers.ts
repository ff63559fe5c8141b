const wholeNumber = /^\s*-?\d{1,15}\s*$/;

const typesOf = (schema: unknown): unknown[] => {
  const type: unknown =
    typeof schema === 'object' && schema !== null ? Reflect.get(schema, 'type') : undefined;
  return Array.isArray(type) ? type : [type];
};

function fromText(types: unknown[], value: string): unknown {
  if (value === '' && types.includes('null')) return null;
  if ((types.includes('integer') || types.includes('number')) && wholeNumber.test(value))
    return Number(value);
  if (types.includes('boolean') && (value === 'true' || value === 'false')) return value === 'true';
  return value;
}

/**
 * Path segments and form fields are always text, and the app sends some numbers of its JSON bodies
 * as text too: a member whose schema wants a whole number or a boolean is read from its text form
 * ("12", "true"; "" where the schema allows null). Nothing else is converted, so a number where text
 * belongs or a single value where a list belongs is still refused.
 */
export function readTextAsNumbers(schema: unknown, data: unknown): void {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const properties: unknown =
    typeof schema === 'object' && schema !== null ? Reflect.get(schema, 'properties') : undefined;
  if (typeof properties !== 'object' || properties === null) return;
  for (const [name, member] of Object.entries(properties)) {
    const value: unknown = Reflect.get(data, name);
    if (typeof value !== 'string') continue;
    const types = typesOf(member);
    if (types.includes('string')) continue;
    Reflect.set(data, name, fromText(types, value));
  }
}
