// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'tsconfig.web.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Imports name the app's root `@/` (tsconfig.json) and the rules package by name, with the platform
    // files' suffixes as the bundler tries them; a chain of `../../` says nothing of where a file lives.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['rules/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*'],
              message: "Name the app's root instead: '@/store', '@/Components/theme', '@tovrik/rules'.",
            },
          ],
        },
      ],
    },
  },
  {
    // A colour written outside the theme drifts from the pictures and the other screens: name it there by meaning.
    files: ['**/*.{js,mjs,ts,tsx}'],
    ignores: ['Components/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$|rgba?\\(/]',
          message: "Colours live in Components/theme: use colors.<meaning> (or the pictures' hues).",
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}\\b|rgba?\\(/]',
          message: "Colours live in Components/theme: use colors.<meaning> (or the pictures' hues).",
        },
      ],
    },
  },
]);
