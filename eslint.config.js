import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Every folder under src/features is a feature, so a new one is fenced in without a list to keep.
const features = readdirSync(path.join(import.meta.dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The project's own conventions, as rules of a local plugin (so they combine with any other
// block's use of the core restriction rules instead of replacing it).
const FONT_FAMILY_OK = new Set(['inherit']);
const WIDGET_ONLY = { Tabs: '@mui/material/Tabs', AppBar: '@mui/material/AppBar' };
const tavik = {
  rules: {
    'no-font-family-literal': {
      meta: {
        type: 'problem',
        messages: {
          literal:
            'Name no font here: use a theme text variant, or a stack from src/core/theme/font_families.ts.',
        },
      },
      create(context) {
        const isFontKey = (key) =>
          (key.type === 'Identifier' && key.name === 'fontFamily') ||
          (key.type === 'Literal' && (key.value === 'fontFamily' || key.value === 'font-family'));
        return {
          Property(node) {
            if (node.computed || !isFontKey(node.key)) return;
            const v = node.value;
            if ((v.type === 'Literal' && !FONT_FAMILY_OK.has(v.value)) || v.type === 'TemplateLiteral')
              context.report({ node: v, messageId: 'literal' });
          },
        };
      },
    },
    'widget-only-imports': {
      meta: {
        type: 'problem',
        messages: {
          widget: '{{name}} is used through the shared widgets (src/shared/widgets/): {{hint}}.',
        },
      },
      create(context) {
        const hints = { Tabs: 'InPageTabs or TabShell', AppBar: 'PageAppBar' };
        const report = (node, name) =>
          context.report({ node, messageId: 'widget', data: { name, hint: hints[name] } });
        return {
          ImportDeclaration(node) {
            const source = node.source.value;
            for (const [name, path] of Object.entries(WIDGET_ONLY)) if (source === path) report(node, name);
            if (source === '@mui/material')
              for (const spec of node.specifiers)
                if (spec.type === 'ImportSpecifier' && spec.imported.name in WIDGET_ONLY)
                  report(spec, spec.imported.name);
          },
        };
      },
    },
  },
};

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
            { target: './src/core', from: './src/shared', message: 'core/ imports nothing from shared/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tavik },
    // no-cycle reads the imported modules: it needs to know they are TypeScript.
    settings: {
      'import/extensions': ['.ts', '.tsx', '.js'],
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'tavik/no-font-family-literal': 'error',
      'tavik/widget-only-imports': 'error',
    },
  },
  {
    // Tests import what they test and are imported by nothing, so they close no cycle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.contract.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The theme and its tests style and check the toolkit's components themselves.
  {
    files: ['src/core/theme/**'],
    rules: { 'tavik/no-font-family-literal': 'off', 'tavik/widget-only-imports': 'off' },
  },
  { files: ['src/shared/widgets/**'], rules: { 'tavik/widget-only-imports': 'off' } },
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
