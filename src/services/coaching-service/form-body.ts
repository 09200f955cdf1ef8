/** One name=value pair of a form body or a query string. */
export type FormField = readonly [name: string, value: unknown];

/** A value as the coaching service expects it: null as the text "null", numbers in decimal. */
function fieldText(value: unknown): string {
  return value === null ? 'null' : String(value);
}

/** Encodes one value with the form URL encoding (spaces as "+", everything reserved percent-encoded). */
export function formValue(value: unknown): string {
  return new URLSearchParams([['', fieldText(value)]]).toString().slice(1);
}

/** Joins the fields, in the given order, as name=value pairs separated by "&". */
export function formBody(fields: readonly FormField[]): string {
  return fields.map(([name, value]) => `${name}=${formValue(value)}`).join('&');
}
