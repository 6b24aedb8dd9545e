/*
 * Checks what the entry module sets up before the first screen, and how the device's locales lead
 * to the text-menu labels. Importing `./main` already runs `beforeStart()` once with its defaults,
 * so the tests call it again with a map of their own and look at the keys that map received.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import { createFakePlaceMap } from '@/platform/placeMap/fake';
import {
  CupertinoLocalizationsDelegate,
  resolveLocale,
  TextMenuLabelsProvider,
  useTextMenuLabels,
} from '@/ui/tools/localizations';
import { appLocale, beforeStart } from './main';

describe('before the app starts', () => {
  it.each([
    ['ios', [config.mapKey]],
    ['android', []],
    ['web', []],
  ] as const)('on %s the map key calls are %p', (platform, keys) => {
    const map = createFakePlaceMap();
    beforeStart(platform, map);
    expect(map.state.keys).toEqual(keys);
  });

  it('does not wait for the key (a failing set-up is no start-up failure)', () => {
    // The call returns before the promise rejects, and `beforeStart` catches the rejection itself.
    const map = { setApiKey: jest.fn(() => Promise.reject(new Error('vendor down'))) };
    expect(() => beforeStart('ios', map)).not.toThrow();
  });
});

describe('locales and the text-menu labels', () => {
  // A later Chinese entry wins over an earlier `en-US`, an underscore reads like a hyphen, and
  // `zh-Hans-CN` gives plain `zh`, not `zh-CN`. With no Chinese entry, or no entry at all, the
  // result is `zh-CN`.
  it.each([
    [['zh-CN'], 'zh-CN'],
    [['zh_CN', 'en-US'], 'zh-CN'],
    [['zh-TW'], 'zh'],
    [['en-US', 'zh-Hans-CN'], 'zh'],
    [['ja-JP'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('the device locales %p give %p', (device, locale) => {
    expect(resolveLocale(device)).toBe(locale);
  });

  it('the delegate takes "en" and "zh" only', () => {
    expect(['en_US', 'zh', 'ja'].map(CupertinoLocalizationsDelegate.isSupported)).toEqual([
      true,
      true,
      false,
    ]);
    expect(CupertinoLocalizationsDelegate.load('en').copyButtonLabel).toBe('Copy');
  });

  it('the app provides the labels of its locale: "复制", "剪切", "粘贴", "选择全部"', () => {
    function Menu() {
      const labels = useTextMenuLabels();
      const { copyButtonLabel, cutButtonLabel, pasteButtonLabel, selectAllButtonLabel } = labels;
      return (
        <Text>{[copyButtonLabel, cutButtonLabel, pasteButtonLabel, selectAllButtonLabel].join(' ')}</Text>
      );
    }
    render(
      <TextMenuLabelsProvider locale={appLocale}>
        <Menu />
      </TextMenuLabelsProvider>,
    );
    expect(screen.getByText('复制 剪切 粘贴 选择全部')).toBeTruthy();
  });
});
