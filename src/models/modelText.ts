/**
 * The one-line text form of a row model: each key and value in double quotes, values written as
 * they are (not escaped), numbers quoted too, an unset value as the word null.
 */
export function modelText(pairs: [string, unknown][]): string {
  return `{${pairs.map(([key, value]) => `"${key}":"${value == null ? 'null' : String(value)}"`).join(',')}}`;
}
