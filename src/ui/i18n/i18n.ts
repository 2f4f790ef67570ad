import { translationsEn, type TranslationKey } from './translationsEn';

type Table = Readonly<Record<string, string>>;

/** The phone's language tag ("en-MY", "ms", "zh-Hans-CN" ...); English when it cannot be read. */
export function deviceLocale(): string {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale || 'en';
  } catch {
    return 'en';
  }
}

/** The language tags tried for a locale, most specific first: "zh-Hans-CN", "zh-Hans", "zh". */
function candidates(locale: string): string[] {
  const parts = locale.replace(/_/g, '-').split('-').filter(Boolean);
  const tags: string[] = [];
  for (let length = parts.length; length > 0; length -= 1) {
    tags.push(parts.slice(0, length).join('-'));
  }
  return tags;
}

const own = (table: Table | undefined, key: string): string | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * String lookup by the phone's language. With fallbacks on, a language that has no table (or
 * no text for a key) falls back to the default language's table; English is the only table, so
 * every language reads the English texts.
 */
export class I18n {
  translations: Record<string, Table>;
  defaultLocale: string;
  fallbacks: boolean;
  /** The locale set, or how to read it when it is first asked for. */
  private chosen: string | (() => string);

  constructor(
    translations: Record<string, Table>,
    options: { defaultLocale: string; fallbacks: boolean; locale: string | (() => string) },
  ) {
    this.translations = translations;
    this.defaultLocale = options.defaultLocale;
    this.fallbacks = options.fallbacks;
    this.chosen = options.locale;
  }

  /** The language looked up first; read when first asked for (reading the phone's costs time). */
  get locale(): string {
    if (typeof this.chosen === 'function') this.chosen = this.chosen();
    return this.chosen;
  }

  set locale(value: string) {
    this.chosen = value;
  }

  /** The text of a key; a key that no table holds reads as itself. */
  t(key: TranslationKey | (string & {})): string {
    const fallback = candidates(this.defaultLocale);
    // With fallbacks on and no table but the default language's, every locale reads what the
    // default language reads: the locale is not needed.
    const localeMatters =
      !this.fallbacks || Object.keys(this.translations).some((tag) => !fallback.includes(tag));
    const tags = !localeMatters
      ? fallback
      : this.fallbacks
        ? [...candidates(this.locale), ...fallback]
        : [this.locale];
    for (const tag of tags) {
      const text = own(this.translations[tag], key);
      if (text !== undefined) return text;
    }
    return key;
  }
}

export const i18n = new I18n(
  { en: translationsEn },
  { defaultLocale: 'en', fallbacks: true, locale: deviceLocale },
);

/** Shorthand for `i18n.t`. */
export const t = (key: TranslationKey | (string & {})): string => i18n.t(key);
