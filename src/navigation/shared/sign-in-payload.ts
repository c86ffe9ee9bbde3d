// The native sign-in answer: user id, first name, last name and e-mail, in that order. Native
// layers send a JSON array of the four texts, so a name or an address may hold "-"; the older
// form joins them with "-" and cannot carry one inside a field.

export interface SignInFields {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
}

const FIELD_SEPARATOR = '-';

function field(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The fields of a JSON array, or undefined when the text is not one (an array of non-texts is null). */
function fromJsonArray(payload: string): Array<string | null> | null | undefined {
  if (!payload.trimStart().startsWith('[')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every((v) => typeof v === 'string' || v === null)) return null;
  return parsed.map(field);
}

function splitPayload(payload: string): Array<string | null> | null {
  const json = fromJsonArray(payload);
  return json === undefined ? payload.split(FIELD_SEPARATOR).map(field) : json;
}

/** The fields of an answer; null when it carries no user id (such an answer changes nothing). */
export function parseSignInPayload(payload: unknown): SignInFields | null {
  if (typeof payload !== 'string' || payload === '') return null;
  const fields = splitPayload(payload);
  if (!fields) return null;
  const [id, firstName = null, lastName = null, email = null] = fields;
  if (!id) return null;
  return { id, firstName, lastName, email };
}
