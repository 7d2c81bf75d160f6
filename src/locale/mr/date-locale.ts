/*
 * Builds a date-fns locale from the Hindi one, replacing the month, weekday and day-period texts.
 * The formatter passes an index and a width, which pick a list and then an entry in it.
 */
import type { Locale, LocaleWidth } from 'date-fns';
import { hi } from 'date-fns/locale/hi';

/**
 * Only wide is required, since it is the fallback for any width a table lacks.
 */
type Names = Partial<Record<LocaleWidth, readonly string[]>> & { wide: readonly string[] };

const months: Names = {
  narrow: ['जा', 'फे', 'मा', 'ए', 'मे', 'जू', 'जु', 'ऑ', 'स', 'ऑ', 'नो', 'डि'],
  abbreviated: ['जाने', 'फेब्रु', 'मार्च', 'एप्रि', 'मे', 'जून', 'जुलै', 'ऑग', 'सप्टें', 'ऑक्टो', 'नोव्हें', 'डिसें'],
  wide: [
    'जानेवारी',
    'फेब्रुवारी',
    'मार्च',
    'एप्रिल',
    'मे',
    'जून',
    'जुलै',
    'ऑगस्ट',
    'सप्टेंबर',
    'ऑक्टोबर',
    'नोव्हेंबर',
    'डिसेंबर',
  ],
};

/**
 * Sunday comes first, because date-fns numbers weekdays from 0 for Sunday.
 */
const days: Names = {
  narrow: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
  short: ['र', 'सो', 'मं', 'बु', 'गु', 'शु', 'श'],
  abbreviated: ['रवि', 'सोम', 'मंगळ', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
  wide: ['रविवार', 'सोमवार', 'मंगळवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार'],
};

/**
 * Months have no short list, so index 0 at short width gives the wide 'जानेवारी'.
 */
const name = (names: Names, index: number, width: LocaleWidth | undefined): string =>
  (names[width ?? 'wide'] ?? names.wide)[index];

/** Marathi month and day names (date-fns has no Marathi of its own); the rest as in Hindi, which shares the script. */
export const mr: Locale = {
  ...hi,
  code: 'mr',
  localize: {
    ...hi.localize,
    month: (index, options) => name(months, index, options?.width),
    day: (index, options) => name(days, index, options?.width),
    dayPeriod: (period) => (period === 'am' || period === 'morning' ? 'म.पू.' : 'म.उ.'),
  },
};
