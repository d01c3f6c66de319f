/*
 * Builds the English labels for a showtime's audio and subtitle languages. The platform's
 * Intl.DisplayNames is asked first, then the table, and the code in capitals is the last resort.
 * The two label functions return null where there is nothing to show, so callers must handle that.
 */
import { useMemo } from 'react';

// English names of the languages showtimes come in, for platforms without locale display names.
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English', es: 'Spanish', fr: 'French', de: 'German', it: 'Italian', pt: 'Portuguese', ja: 'Japanese', ko: 'Korean',
  zh: 'Chinese', ar: 'Arabic', hi: 'Hindi', ru: 'Russian', th: 'Thai', vi: 'Vietnamese', nl: 'Dutch', sv: 'Swedish',
  da: 'Danish', no: 'Norwegian', fi: 'Finnish', pl: 'Polish', cs: 'Czech', hu: 'Hungarian', ro: 'Romanian', bg: 'Bulgarian',
  sk: 'Slovak', sl: 'Slovenian', et: 'Estonian', lv: 'Latvian', lt: 'Lithuanian', el: 'Greek', tr: 'Turkish', he: 'Hebrew',
  fa: 'Persian', ur: 'Urdu', bn: 'Bengali', ta: 'Tamil', te: 'Telugu', ml: 'Malayalam', kn: 'Kannada', gu: 'Gujarati',
  pa: 'Punjabi', mr: 'Marathi', ne: 'Nepali', si: 'Sinhala', my: 'Burmese', km: 'Khmer', lo: 'Lao', ka: 'Georgian',
  am: 'Amharic', sw: 'Swahili', zu: 'Zulu', af: 'Afrikaans', is: 'Icelandic', ga: 'Irish', cy: 'Welsh', mt: 'Maltese',
  eu: 'Basque', ca: 'Catalan', gl: 'Galician', mk: 'Macedonian', sq: 'Albanian', sr: 'Serbian', bs: 'Bosnian', hr: 'Croatian',
  ms: 'Malay', id: 'Indonesian', tl: 'Filipino',
};

// The names are always English; the locale argument is kept for its callers.
export function getLanguageNameUsingUserLocale(_locale: string | undefined, code: string): string {
  const lower = code.toLowerCase();
  try {
    // The cast makes DisplayNames optional to the compiler, which otherwise takes it for granted,
    // so the check below is meaningful on engines that lack it.
    const DisplayNames = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
    if (DisplayNames) {
      const name = new DisplayNames(['en'], { type: 'language' }).of(lower);
      // For a well-formed code it does not know, DisplayNames returns the code itself, which is no
      // name; a malformed code throws and lands in the catch.
      if (name && name !== lower) return name;
    }
  } catch {
    // Fall through to the table.
  }
  // The table is keyed in lower case, so "ES" still finds Spanish, while a code absent from it
  // comes back in capitals.
  return LANGUAGE_NAMES[lower] ?? code.toUpperCase();
}

export function getSubtitleName(code: string | null | undefined): string | null {
  if (!code) return null;
  // English subtitles read "CC"; another code such as "es" gives "Spanish Subtitles".
  if (code === 'en') return 'CC';
  return `${getLanguageNameUsingUserLocale(undefined, code)} Subtitles`;
}

export function getAudioLanguageName(code: string | null | undefined): string | null {
  // English audio gets no label, just like an unknown language.
  if (!code || code === 'en') return null;
  return `${getLanguageNameUsingUserLocale(undefined, code)} Spoken`;
}

export function useLanguageNames() {
  return useMemo(() => ({ getSubtitleName, getAudioLanguageName }), []);
}
