// Lint setup for the whole tree: the app (src), its browser tests (e2e), benchmarks, tools, the story
// service and the build configs. Formatting is Prettier's job (prettier.config.js); eslint-config-prettier
// comes last so no lint rule fights it.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig(
  // Build, test and benchmark output; the pictures under public/ are made by tools/assets.
  globalIgnores(['dist/', 'dist-*/', 'public/', 'test-results/', 'playwright-report/', 'e2e-screens/', 'tmp/']),
  {
    // A disable comment that no longer silences anything is noise that hides the next real finding.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  js.configs.recommended,
  // Type-aware rules: a run over the whole tree takes about 14 s, against about 6 s without types, and
  // they catch what the plain rules cannot (promises left floating, awaits of non-promises, any leaking
  // out of JSON and page.evaluate).
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Many async functions here have no await on purpose: they implement a promise-returning interface,
      // and being async turns a throw into a rejection. The rule's remedy (dropping async) would change
      // that, so it is off rather than worked around.
      '@typescript-eslint/require-await': 'off',
      // Passing on a caught value as it came is right; the rule is kept for rejections with made-up values.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // Names starting with _ mark a parameter or element that has to be there but is not read.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    // The few plain JavaScript files (worker and helper scripts, this config) run under Node and are not
    // part of the TypeScript project, so they get no type-aware rules.
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  {
    // The hooks rules, including the ones derived from the React compiler, for every TypeScript file:
    // hooks live in src and in the browser test harness pages.
    files: ['**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    rules: {
      // A missing dependency is a stale-value bug, not a style question.
      'react-hooks/exhaustive-deps': 'error',
      // Two compiler-derived rules are off for now: refs (5 findings, the "latest value in a ref" pattern
      // written during render) and set-state-in-effect (3). Their fixes move when a ref or state changes,
      // which wants its own careful change in the screens, not a lint pass. The other compiler-derived
      // rules are on; all but immutability (1 finding) report nothing today.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  prettier,
);
