/**
 * The app's locales and its own labels of the text-selection menu ("复制", "剪切", "粘贴",
 * "选择全部"). The app supports zh-CN, then zh: a device in any other language gets the first of
 * them, as the app's copy is Chinese throughout. The process entry resolves the locale once and
 * provides the labels (`TextMenuLabelsProvider`); the phones' own selection menus follow the locales
 * the app declares to the system (app.json), and a menu the app draws itself reads its labels with
 * `useTextMenuLabels()`.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';

export const supportedLocales = ['zh-CN', 'zh'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const labels = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
} as const;

export type LabelKey = keyof (typeof labels)['en'];

export const CupertinoLocalizationsDelegate = {
  isSupported: (locale: string): boolean => ['en', 'zh'].includes(languageOf(locale)),
  load: (locale: string) => new DefaultCupertinoLocalizations(languageOf(locale) === 'zh' ? 'zh' : 'en'),
  shouldReload: (): boolean => false,
};

export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: 'en' | 'zh') {}
  label(key: LabelKey): string {
    return labels[this.languageCode][key];
  }
  get copyButtonLabel() {
    return this.label('copy');
  }
  get cutButtonLabel() {
    return this.label('cut');
  }
  get pasteButtonLabel() {
    return this.label('paste');
  }
  get selectAllButtonLabel() {
    return this.label('selectAll');
  }
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/**
 * The supported locale for the device's preferred ones, in order: an exact match (zh-CN, zh_CN),
 * else one of the same language (zh-TW reads as zh), else the first supported locale.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  const tag = (locale: string) => locale.replace('_', '-').toLowerCase();
  for (const locale of preferred) {
    const exact = supportedLocales.find((s) => s.toLowerCase() === tag(locale));
    if (exact) return exact;
    const sameLanguage = supportedLocales.find((s) => s === languageOf(locale));
    if (sameLanguage) return sameLanguage;
  }
  return supportedLocales[0];
}

/** The device's preferred locales, as far as the runtime tells them. */
export function deviceLocales(): string[] {
  const browser = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
  if (browser && browser.length > 0) return [...browser];
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

const TextMenuLabels = createContext<DefaultCupertinoLocalizations>(
  CupertinoLocalizationsDelegate.load(supportedLocales[0]),
);

/** Provides the text-menu labels of `locale` to everything below it. */
export function TextMenuLabelsProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return createElement(
    TextMenuLabels.Provider,
    { value: CupertinoLocalizationsDelegate.load(locale) },
    children,
  );
}

export const useTextMenuLabels = (): DefaultCupertinoLocalizations => useContext(TextMenuLabels);
