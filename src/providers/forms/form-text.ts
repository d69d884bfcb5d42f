/** A form value as text: numbers in decimal, lists joined by commas, an absent value as "null". */
export function formText(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return value.map((entry) => formText(entry)).join(',');
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}
