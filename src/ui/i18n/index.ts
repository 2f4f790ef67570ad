export { I18n, deviceLocale, i18n, t } from './i18n';
export { translationsEn, type TranslationKey } from './translationsEn';
