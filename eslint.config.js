/*
 * Builds one ordered list of lint blocks: the recommended sets come first, then the project's own
 * rules, then limits tied to certain folders. When two blocks set the same rule for a file, the
 * later one wins. That is why the block turning vue/no-v-html off for richText.vue must stay after
 * the one that makes it an error.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import local from './build/lint/oneWay.js'

/**
 * A block holding nothing but ignores leaves those folders out of the whole run, while ignores
 * beside files, as with the tests below, narrows that block alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 'latest', sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Server HTML reaches the screen only through the one sanitising component.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Pages and components reach the server only through ask, useLoad, useAction and the paged list.
    files: ['src/**/*.vue', 'src/components/**/*.ts', 'src/pages/**/*.ts', 'src/irrelevant/**/*.ts', 'src/otherpages/**/*.ts', 'src/promotionpages/**/*.ts', 'src/common/composables/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { local },
    rules: { 'local/one-way': 'error' },
  },
  {
    files: ['src/components/richText/richText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
