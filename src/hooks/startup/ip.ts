/**
 * The public IP page answers its caller's address in double quotes: the text
 * between the first and the last double quote of the first line that has two
 * with something between them.
 */
export function parseIpText(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /"(.+)"/.exec(text);
  return match?.[1] ?? null;
}
