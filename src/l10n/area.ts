/**
 * One area's texts, English and Spanish side by side. Spanish must hold exactly the
 * English keys, so a text missing in one language does not compile.
 */
export function defineArea<const En extends Record<string, string>>(texts: {
  en: En;
  es: { [K in keyof En]: string };
}): { readonly en: En; readonly es: { [K in keyof En]: string } } {
  return texts;
}
