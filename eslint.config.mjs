/*
 * Lints the TypeScript sources with type-aware rules and holds app code to its layers: device
 * packages go through the platform adapters, basic text and touch components through the kit, and
 * colours through the theme tables. The package list feeds the import restrictions, which the
 * exported array applies by file pattern. For a given file, matching entries merge from top to
 * bottom, so a later entry wins and the order of the array is part of its meaning.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Device services reach screens only through the adapters in src/platform.
const platformPackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-network',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-local-authentication',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-clipboard',
  'expo-linking',
  'expo-media-library',
  'react-native-keyboard-controller',
  'expo-image',
  'expo-crypto',
];

/**
 * A `paths` entry matches the exact module name, so `expo-image` there does not also catch
 * `expo-image-picker`; the `patterns` groups add deep imports such as `expo-camera/build/x`. For
 * `react-native` the named components alone are refused, so `View` still imports freely. A package
 * added to the list above gets both checks.
 */
const restrictedImports = {
  paths: [
    ...platformPackages.map((name) => ({ name, message: 'Use the adapter in @/platform instead.' })),
    {
      name: 'react-native',
      importNames: ['Text', 'TouchableOpacity', 'TextInput'],
      message: 'Use the kit components in @/ui instead.',
    },
  ],
  patterns: platformPackages.map((name) => ({
    group: [`${name}/*`],
    message: 'Use the adapter in @/platform.',
  })),
};

/**
 * The first entry holds nothing but `ignores`, which makes it global; with another key beside it,
 * it would limit that entry alone. Test files under src first receive the import ban and lose it
 * in the later test entry, so that entry must stay below. An entry that sets a rule with options
 * replaces the earlier options whole rather than adding to them. Prettier's entry comes last to
 * switch off formatting rules that earlier ones enabled.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'coverage/**',
      'test-results/**',
      'screenshots/**',
      'playwright-report/**',
      'bench/.work/**',
      'server/data/**',
      '**/*.js',
      '**/*.cjs',
      '**/*.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
    rules: {
      'react/jsx-key': 'error',
      // Pictures and fonts are bundled by the packager through require.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg|ttf)$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      'no-console': ['error', { allow: ['debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The theme tables, and the pairs the contrast check measures, are where colours are written down.
    ignores: ['src/ui/theme.ts', 'src/ui/themeContrastPairs.ts', '**/*.test.{ts,tsx}', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\()/]',
          message: 'Take the colour from the theme tables in @/ui/theme.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'bench/**', 'server/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  prettier,
);
