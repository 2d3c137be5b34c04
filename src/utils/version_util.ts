import { asText } from './json';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Whether the server's version is newer than the local one, both read as decimal numbers
 * (1.1 is newer than 1.00; 1.0 is not). Null when either is not a decimal number.
 */
export function isNewerVersion(server: unknown, local: string): boolean | null {
  const text = asText(server);
  if (!DECIMAL.test(text) || !DECIMAL.test(local)) return null;
  return Number(text) > Number(local);
}
