/** Languages written right to left (their primary subtags). */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'yi', 'ps', 'dv', 'ku', 'sd', 'ug']);

/**
 * A pseudo-locale for checking layouts: the build's first language shown right to left, every
 * text reversed on screen. A device set to it gets it whatever languages the build lists.
 */
export const PSEUDO_RTL = 'ar-XB';

const primary = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

export const isRtlLanguage = (tag: string) =>
  tag.toLowerCase() === PSEUDO_RTL.toLowerCase() || RTL_LANGUAGES.has(primary(tag));

/**
 * The build's language the device wants most: the first device tag that names one (exactly, else
 * by its primary subtag), else the build's first language.
 */
export function pickLanguage(device: readonly string[], listed: readonly string[]): string {
  const offered = listed.length ? listed : ['en'];
  for (const tag of device) {
    if (tag.toLowerCase() === PSEUDO_RTL.toLowerCase()) return PSEUDO_RTL;
    const exact = offered.find((language) => language.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const near = offered.find((language) => primary(language) === primary(tag));
    if (near) return near;
  }
  return offered[0];
}

/** A text of the pseudo-locale: forced right to left, so that it reads back to front. */
export const pseudoRtl = (text: string) => (text ? `\u202e${text}\u202c` : text);
