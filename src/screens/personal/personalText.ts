import { asText } from '@/foundation/readers';

/** The Chinese text while the app shows Chinese, else the English one. */
export function byLanguage(language: string, zh: unknown, en: unknown): string {
  return asText(language === 'ZhCn' ? zh : en);
}

/** The site as shown wherever it appears: the site code, a bullet, the site name. */
export function siteLine(paCode: unknown, siteName: unknown): string {
  return [asText(paCode), asText(siteName)].join(' • ');
}
