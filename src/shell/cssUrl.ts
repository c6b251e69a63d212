/**
 * A picture's address as a CSS `url()`: the characters that could end the quoted string or the
 * declaration are percent-encoded, which names the same address, so an address from the service can
 * never add a rule of its own.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["'\\\n\r\f()<>]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`)}")`;
}
