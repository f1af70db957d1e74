import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'dist-e2e', 'node_modules', 'android', 'ios', 'src/tool/im/gen'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and shared views reach the device only through src/platform.
    files: ['src/features/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/tool/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'window', 'document', 'navigator', 'history', 'location'],
    },
  },
  {
    // What comes from outside stays `unknown` until the reply reader (or a check) has looked at it.
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Settings are read by name: `import.meta.env` taken whole would compile every VITE_* value in.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting by name (import.meta.env.VITE_…), never import.meta.env whole.',
        },
      ],
    },
  },
  {
    // Views send the actions their feature's api.ts declares; they never post or build an API address.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Calling the poster or handing its methods on alike: an upload takes the poster itself.
          selector: "MemberExpression[property.name=/^(post|postProgress|postFileProgress|early)$/]",
          message: "Send an action of the feature's api.ts (endpoint(…).send), never post from a view.",
        },
        { selector: "MemberExpression[property.name='apiBase']", message: "API addresses come from the feature's api.ts." },
        { selector: "MemberExpression[object.name='platform'][property.name='http']", message: "Requests go through the feature's api.ts." },
        { selector: 'Literal[value=/index\\.php/]', message: "API addresses come from the feature's api.ts." },
        { selector: 'TemplateElement[value.raw=/index\\.php/]', message: "API addresses come from the feature's api.ts." },
        { selector: "ImportSpecifier[imported.name='apiUrl']", message: "API addresses come from the feature's api.ts." },
        {
          selector: ":not(MemberExpression) > MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read each setting by name (import.meta.env.VITE_…), never import.meta.env whole.',
        },
      ],
    },
  },
  {
    // node:test files (e2e/, scripts/): a failing assert.ok without a message makes node read and parse
    // the test's source to word one, which on tsx-compiled files can spin the process for minutes, and
    // inside a retrying wait it does so on every try. Say what was expected instead.
    files: ['e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'dev-api/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='assert'][callee.property.name='ok'][arguments.length<2]",
          message: 'Give assert.ok a message (its second argument).',
        },
        { selector: "CallExpression[callee.name='assert'][arguments.length<2]", message: 'Give assert a message (its second argument).' },
      ],
    },
  },
);
