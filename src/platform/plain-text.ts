/**
 * The text of markup as a reader sees it: "H&eacute;l&egrave;ne <em>jr.</em>" reads "Hélène jr.". The
 * markup is read in an inert document (nothing in it runs or loads); text without "<" or "&" is itself.
 */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' && typeof markup !== 'number') return '';
  const text = String(markup);
  if (!/[<&]/.test(text) || typeof DOMParser === 'undefined') return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}
