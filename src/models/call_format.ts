/** The parts of a row's description joined by " · ", leaving out empty ones. */
export function joinParts(...parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * The caller's number made fit for a "tel:" link: digits and a leading "+" only.
 * Empty when there is nothing to dial.
 */
export function dialableNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return '';
  return (trimmed.startsWith('+') ? '+' : '') + digits;
}
