// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** The page areas; each reaches another only through that area's openers. */
const AREAS = {
  base: ['routes.tsx'],
  home: ['routes.tsx'],
  login: ['routes.tsx'],
  notity: ['routes.tsx'],
  my: ['routes.tsx'],
};

/** Where each layer may not reach (checked on the resolved file, so `@/…` and relative imports alike). */
const boundaries = [
  {
    target: ['./src/ui/widgets', './src/ui/tools'],
    from: './src/ui/pages',
    message: 'Widgets and tools never import pages: pass what they need in, or move it down.',
  },
  {
    target: './src/ui/tools',
    from: './src/ui/widgets',
    message: 'Tools are plumbing below the widgets: move what they need down into ui/tools.',
  },
  {
    target: ['./src/ui/widgets', './src/ui/tools'],
    from: './src/ui/feed',
    message: 'Widgets and tools never import the feed floor: pass what they need in, or move it down.',
  },
  {
    target: './src/ui/feed',
    from: './src/ui/pages',
    message: 'The feed floor is below the page areas and never imports them: move what it needs down.',
  },
  {
    target: './src/platform',
    from: './src/ui',
    message: 'The platform layer never imports the UI.',
  },
  ...Object.keys(AREAS).flatMap((area) =>
    Object.entries(AREAS)
      .filter(([other]) => other !== area)
      .map(([other, open]) => ({
        target: `./src/ui/pages/${area}`,
        from: `./src/ui/pages/${other}`,
        except: open.map((file) => `./${file}`),
        message: `Another area is reached only through its openers: import from @/ui/pages/${other}/routes.`,
      })),
  ),
];

const noClimbing = {
  regex: '^(\\.\\./){2,}',
  message: 'Import with @/ (src/) or @assets/ instead of climbing two or more folders.',
};

/** The request groups: src/ui/tools/request/*Request.ts but KivRequest (the client and its types). */
const GROUPS = fs
  .readdirSync(path.join(__dirname, 'src/ui/tools/request'))
  .map((file) => /^(\w+Request)\.ts$/.exec(file)?.[1])
  .filter((name) => name && name !== 'KivRequest');
const requestGroups = [
  {
    regex: `/request/(${GROUPS.join('|')})$`,
    message: "Call the server through your area's api.ts.",
  },
  {
    regex: '(^@/ui/tools/request$|/tools/request(/index)?$|^\\.{1,2}(/\\.\\.)?/request$)',
    importNamePattern: `^(${GROUPS.join('|')})$`,
    message: "Call the server through your area's api.ts.",
  },
];

/** Judging a reply by hand: its "code" against "0", or the outcome's shape ("failed" / "reply" in). */
const replyJudging = [
  {
    selector:
      "BinaryExpression[operator=/^[!=]==?$/][right.value='0'][left.property.name='code'], BinaryExpression[operator=/^[!=]==?$/][left.value='0'][right.property.name='code']",
    message: 'Judge a reply with settle (src/ui/tools/request/reply.ts), not by its code.',
  },
  {
    selector: "BinaryExpression[operator='in'][left.value=/^(failed|reply)$/]",
    message: 'Judge an outcome with settle (src/ui/tools/request/reply.ts), not by its shape.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // What .gitignore keeps out of the repository (builds, data, artifacts).
    ignores: [
      'dist/*',
      '.data/*',
      '.expo/*',
      '.e2e-artifacts/*',
      '.bench/*',
      '.make/*',
      'coverage/*',
      'web-build/*',
      'node_modules/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'max-lines': ['warn', { max: 500, skipBlankLines: true, skipComments: true }],
      'no-restricted-imports': ['error', { patterns: [noClimbing] }],
      // Node's own modules, packages, then @/ and @assets/ paths and relative ones, a blank line between.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index', 'unknown']],
          pathGroups: [
            { pattern: '@/**', group: 'internal', position: 'before' },
            { pattern: '@assets/**', group: 'internal', position: 'before' },
            { pattern: '{..,../**}', group: 'internal', position: 'before' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
    },
  },
  {
    // A reply is judged in one place: `settle` and its helpers in src/ui/tools/request/reply.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/tools/request/reply.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...replyJudging],
    },
  },
  {
    // An area's routes file holds its openers; what else it would hand on belongs on the floor or below.
    files: ['src/ui/pages/*/routes.tsx', 'src/ui/feed/routes.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...replyJudging,
        {
          selector: 'ExportNamedDeclaration[source], ExportAllDeclaration',
          message: 'routes.tsx exports openers only: import shared code from where it lives.',
        },
      ],
    },
  },
  {
    // Request groups are wrapped once, in each area's api.ts; the request folder and tests may use them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/api.ts', 'src/ui/tools/request/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noClimbing, ...requestGroups] }],
    },
  },
]);
