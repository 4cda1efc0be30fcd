/** The scheme of an absolute address ("https:", "tel:"), or null when it is not one. */
export function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}
