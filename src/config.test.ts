/** The default addresses follow the server the app talks to, unless a setting names another. */
const load = (env: Record<string, string>) => {
  // A copy, because the next line changes process.env in place; putting the copy back also removes
  // the keys that were added.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./config').config | undefined;
    // The settings are computed while the module loads, so each call needs a fresh module
    // registry; a cached module would keep the first call's values.
    jest.isolateModules(() => {
      loaded = (require('./config') as typeof import('./config')).config;
    });
    // The callback runs synchronously, so the value is set by now.
    return loaded!;
  } finally {
    process.env = saved;
  }
};

describe('addresses on the server', () => {
  it.each([
    ['the built-in host', {}, 'https://api.tavlo.example.com'],
    [
      'a stand-in named by its API address',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/' },
      'http://10.0.2.2:8080',
    ],
  ])('%s: the default avatar and the update package live there', (_name, env, origin) => {
    const config = load(env);
    expect(config.apiBaseUrl).toBe(`${origin}/api/`);
    expect(config.defaultAvatarUrl).toBe(`${origin}/oss/seed/avatar-default.png`);
    expect(config.updatePackageUrl).toBe(`${origin}/update/tavlo.apk`);
  });

  it('an address set for either is used as it is', () => {
    // The API address is set as well, to show that a setting of its own wins over the server's
    // origin and gets no path added.
    const config = load({
      EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/api/',
      EXPO_PUBLIC_DEFAULT_AVATAR_URL: 'https://img.example/a.png',
      EXPO_PUBLIC_UPDATE_PACKAGE_URL: 'https://dl.example/app.apk',
    });
    expect(config.defaultAvatarUrl).toBe('https://img.example/a.png');
    expect(config.updatePackageUrl).toBe('https://dl.example/app.apk');
  });
});
