/**
 * Labels of the text-selection menu. React Native draws the system menu itself, so there is no hook
 * to install them; the table is kept as data for the places that draw their own menu.
 */
export const supportedLocales = ['zh-CN', 'zh'] as const;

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
