/*
 * Builds the lint settings for the whole repository and, on top of the usual rules, guards which
 * libraries each part of the app may import. Tables of libraries go through `refuse`, which makes
 * the options of one import rule, and `restrictedImports`, which ties those options to files. When
 * several entries set the same rule for a file, the last one replaces the options of the others
 * instead of adding to them. The order of entries, and the repetition of the app-wide table in the
 * stricter call, both depend on that.
 */
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Libraries that must not load with the app's first screen. Outside the one module
// made for each, the folders the first screen loads (the root, the shared
// components and the kit, the hooks, the utilities and the home tab) may not
// import them; `module` is that module, and the message says what to use instead.
const HEAVY_LIBRARIES = [
  {
    names: ['react-native-render-html'],
    message:
      'draw server HTML with HtmlView (src/platform/htmlView), reached behind one lazyComponent (src/utils/lazyComponent)',
  },
  {
    names: ['react-native-webview'],
    module: 'src/platform/webView.tsx',
    message: 'use the web-view adapter src/platform/webView, or the CommonWebview component',
  },
  {
    names: ['react-hook-form'],
    module: 'src/components/CommonValidateInputsForm.tsx',
    message:
      'use CommonValidateInputs (src/components/CommonValidateInputs), which loads the form library with the first form',
  },
  {
    names: ['expo-image-picker'],
    module: 'src/platform/imagePicker.ts',
    message: 'use the photo picker adapter src/platform/imagePicker',
  },
  {
    names: [
      '@react-navigation/material-top-tabs',
      'react-native-tab-view',
      'react-native-pager-view',
    ],
    module: 'src/utils/topNav.tsx',
    message:
      'build top tabs with NavigationUtil.createTopNav (src/utils/NavigationUtil), which loads them when drawn',
  },
  {
    names: ['react-native-popup-menu'],
    module: 'src/components/DropMenu.tsx',
    message:
      "use the header's DropMenu (src/components/DropMenu), which CommonHeader loads when shown",
  },
  {
    names: ['react-native-svg'],
    module: ['src/components/base/flags.tsx', 'src/components/base/StatusArt.tsx'],
    message:
      'draw with it in a screen, or behind one lazyComponent as the drawings of src/components/base/drawings are',
  },
  {
    names: ['semver'],
    message: 'compare versions in the screen that needs it, or behind one dynamic import',
  },
  {
    names: ['react-native-maps'],
    message: 'use the map adapter src/platform/mapView (with its .web twin)',
  },
  {
    names: ['expo-location'],
    message: 'use the device-position adapter src/platform/location',
  },
  {
    names: ['expo-video'],
    message: 'use the video adapter src/platform/video, behind one lazyComponent',
  },
  {
    names: ['expo-media-library'],
    message: 'use the photo album adapter src/platform/album (with its .web twin)',
  },
  {
    names: ['expo-file-system'],
    message: 'use the photo album adapter src/platform/album, which downloads the file',
  },
  {
    names: ['react-native-modal-datetime-picker', '@react-native-community/datetimepicker'],
    module: 'src/platform/datePicker.tsx',
    message:
      "use the date-picker adapter in src/platform/ (src/platform/datePicker), or the kit's LumoPicker",
  },
];

// Anywhere in the app: the full glyph sets and the kit's barrel.
const APP_WIDE = [
  {
    names: ['@expo/vector-icons'],
    module: 'src/components/base/glyphSets.ts',
    why: 'Its glyph sets bring maps of thousands of glyphs',
    message:
      'draw glyphs with LumoIcon or AppGlyph (src/components/base); a glyph the app does not keep yet is one line in src/components/base/glyphSets.ts',
  },
];
/**
 * Matches the folder or its index, as in `../../components/base` or `./base/index`, but not
 * `../../components/base/LumoButton`, because the pattern must end right there. It does not set
 * `allowTypeImports`, so a type-only import of the barrel is refused as well.
 */
const KIT_BARREL = {
  regex: '(^|/)components/base(/index)?$|^\\.\\.?/base(/index)?$',
  message:
    "Import the kit file itself (e.g. '../../components/base/LumoButton'): the barrel would bring every control, and the libraries behind them, to each screen",
};

/**
 * `src/platform` and the other pages are not listed, so adapters and later screens may load the
 * heavy libraries. A new folder that the first screen loads has to be added here to be guarded.
 */
const FIRST_SCREEN_FOLDERS = [
  'src/app/**/*.{ts,tsx}',
  'src/components/**/*.{ts,tsx}',
  'src/hooks/**/*.{ts,tsx}',
  'src/utils/**/*.{ts,tsx}',
  'src/pages/Home/**/*.{ts,tsx}',
];
/**
 * Tests are left out of the folder-wide entries, so they may import the libraries directly.
 */
const TESTS = ['**/__tests__/**'];

/** The rule's settings with every library of `libraries` refused, but the one of `own`. */
function refuse(libraries, own) {
  return [
    'error',
    {
      patterns: [
        ...libraries
          .filter((library) => library !== own)
          .map(({ names, why = 'This library must not load with the first screen', message }) => ({
            group: names.flatMap((name) => [name, `${name}/*`]),
            message: `${why}: ${message}.`,
            allowTypeImports: true,
          })),
        KIT_BARREL,
      ],
    },
  ];
}

/**
 * Gives one entry for the folders, then one for each library that names a `module`, which may be a
 * path or a list of paths. The module entries must come last to win over the folder entry, and
 * they lift the ban on their own library only: `DropMenu.tsx` may import the popup menu but still
 * not `react-native-svg`. A file named as the module of two libraries would keep only the later
 * exemption. A library without a `module` has no exempt file.
 */
const restrictedImports = (files, libraries) => [
  {
    files,
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': refuse(libraries) },
  },
  ...libraries
    .filter((library) => library.module !== undefined)
    .map((library) => ({
      files: [library.module].flat(),
      rules: { '@typescript-eslint/no-restricted-imports': refuse(libraries, library) },
    })),
];

/**
 * Later entries win, so the first-screen call must stay after the app-wide one. It passes
 * `APP_WIDE` again because its options replace the earlier ones, and the glyph ban would otherwise
 * be lost in those folders. The first object holds nothing but `ignores`, which makes ESLint skip
 * these paths altogether; with another key beside it, the list would limit that one entry only.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.e2e-build/',
      '.size-build/',
      '.phone-build/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'backend-stub/uploads/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        jest: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Browser tests hand functions to the page, where the browser's globals exist.
    files: ['e2e/**/*.mjs'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        localStorage: 'readonly',
        sessionStorage: 'readonly',
        navigator: 'readonly',
        Navigator: 'readonly',
        Event: 'readonly',
      },
    },
  },
  ...restrictedImports(['src/**/*.{ts,tsx}'], APP_WIDE),
  ...restrictedImports(FIRST_SCREEN_FOLDERS, [...APP_WIDE, ...HEAVY_LIBRARIES]),
);
