import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = [
  'auth',
  'sell',
  'report',
  'scan',
  'map',
  'ai',
  'collector',
  'home',
  'profile',
  'notifications',
  'history',
  'citizen',
  'admin',
];

// Pages and widgets reach stored data through a record module, a service or a hook, never through
// the backend's ports: a rule of its own, so other rules on the same files stay independent.
const portsPlugin = {
  rules: {
    'no-backend-call': {
      meta: {
        type: 'problem',
        messages: {
          call: 'No backend() in pages and widgets: read through a record module (src/core/records), a service or a hook.',
        },
        schema: [],
      },
      create: (context) => ({
        "CallExpression[callee.type='Identifier'][callee.name='backend']"(node) {
          context.report({ node, messageId: 'call' });
        },
      }),
    },
    // A stored map is read into its typed record once, in the record module of its collection.
    'field-reader-in-records': {
      meta: {
        type: 'problem',
        messages: {
          reader: 'Stored maps are read in src/core/records: use the typed record of the collection.',
        },
        schema: [],
      },
      create: (context) => ({
        ImportDeclaration(node) {
          if (/(^|\/)util\/field_reader$/.test(node.source.value))
            context.report({ node, messageId: 'reader' });
        },
      }),
    },
  },
};

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Imports flow one way: root -> features -> shared/core. A feature never imports another.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...features.map((f) => ({
              target: `./src/features/${f}`,
              from: './src/features',
              except: [`./${f}`],
              message:
                'A feature opens another feature by route name; shared code moves to core/ or shared/.',
            })),
            { target: './src/core', from: './src/features', message: 'core/ imports no feature.' },
            { target: './src/shared', from: './src/features', message: 'shared/ imports no feature.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/*/presentation/**/*.{ts,tsx}', 'src/shared/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { ports: portsPlugin },
    rules: { 'ports/no-backend-call': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/records/**', 'src/core/util/field_reader*'],
    plugins: { ports: portsPlugin },
    rules: { 'ports/field-reader-in-records': 'error' },
  },
);
