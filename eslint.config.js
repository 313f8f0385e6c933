import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import layers from './eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'coverage/', 'bench/RESULTS.md', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['contract/**/*.ts', 'modules/**/*.ts', 'locales/**/*.ts', 'server/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
  {
    // Tests and tools outside the app may use `any` where a library's types need it.
    files: ['tests/**', 'bench/**', 'deploy/**', '*.ts', '*.js', 'eslint/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // A load thread's request set-up (bench/lib), which autocannon can only require.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app states its types: what comes in unknown is narrowed where it enters.
    files: ['contract/**/*.ts', 'modules/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The server's values are typed where they enter (requests, files, the database).
    files: ['server/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
