import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', 'data', 'public/mock'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Views change the request, the records' choices and the picked sessions only through src/edits/.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_records.ts', '**/*_fixture.ts', '**/*_test_programme.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'AssignmentExpression > MemberExpression.left[object.type!="ThisExpression"][property.name=/^(selected|opacity|days|sleepAtHotel|guide|tour|shows|thematics|computeErrorResolveTry|checks|restaurants|startLocation|startHour|endHour|passEmotion|lunch|diner|reservation|restaurant|hour|sessions)$/]',
          message: 'A view changes a record through an edit of src/edits/, then dispatches.',
        },
      ],
    },
  },
);
