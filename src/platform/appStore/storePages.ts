import { settings } from '../../config';

/** The app's page in Google Play. */
export function playStorePage(packageName = settings.identity.androidPackage): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The app's page in the App Store. */
export function appStorePage(appStoreId = settings.identity.iosAppStoreId): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/** The numeric parts of a version text ("1.0.10" → [1, 0, 10]); undefined when it is none. */
function versionParts(version: string): number[] | undefined {
  const text = version.trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/**
 * Whether `published` is a later version than `current`, part by part ("1.0.10" is later than
 * "1.0.9"; missing parts count as 0). A text that is no version is never later.
 */
export function isNewerVersion(published: string, current: string): boolean {
  const a = versionParts(published);
  const b = versionParts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** The published version and page of the App Store's lookup answer; undefined when absent. */
export function readAppStoreLookup(answer: unknown): { version: string; url?: string } | undefined {
  const results = (answer as { results?: unknown } | null)?.results;
  const first = Array.isArray(results)
    ? (results[0] as Record<string, unknown> | undefined)
    : undefined;
  if (!first || typeof first.version !== 'string') return undefined;
  return {
    version: first.version,
    url: typeof first.trackViewUrl === 'string' ? first.trackViewUrl : undefined,
  };
}

/**
 * The version that a Google Play app page names; undefined when none is found. The page names
 * it in its embedded data as `[[["1.2.3"]]`.
 */
export function readPlayStorePage(html: string): string | undefined {
  return /\[\[\["(\d+(?:\.\d+)*)"\]\]/.exec(html)?.[1];
}
