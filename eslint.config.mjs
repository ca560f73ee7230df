// Lint rules: correctness and the Angular habits the house keeps; no formatting rules (layout is
// left to the editor), so a lint error always means something to mend.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', 'out-tsc/', '.angular/', 'node_modules/', 'e2e/out/', 'e2e/screenshots/', '.ci/out/'],
  },
  {
    // A disable comment that guards nothing is an error, so each one left is needed.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens, directives and pipes are declared in NgModules on purpose.
      '@angular-eslint/prefer-standalone': 'off',
      // Selectors are plain lower-case words without a prefix ("header-nav", "login", "[focus]").
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: '', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: '', style: 'camelCase' }],
      // Screens and kit members end in "Component" (`HeaderNav`, named before the rule, says why not).
      '@angular-eslint/component-class-suffix': 'error',
      // No naming rule: fields, keys and form names follow the server's records and the product's
      // own names, which come in every shape (`btn_active`, `img_url`, `has_touchId`, `re_password`).
      camelcase: 'off',
      '@typescript-eslint/naming-convention': 'off',
      // `_` marks an argument or binding a callback must take but does not read.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Sequence expressions such as `a && b()` are used for short guarded calls in handlers.
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      eqeqeq: ['error', 'smart'],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // An unhandled promise is a failure that reaches nobody: say `void` where it is meant.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // Test hosts are small stand-in screens, named for what they play.
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'server/**/*.ts'],
    rules: { '@angular-eslint/component-class-suffix': 'off' },
  },
  {
    // Tests, the stand-in server and build scripts may reach into any shape and print freely.
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'server/**/*.ts', 'src/test-providers.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
