const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// tokens and one-time passwords must never reach a log line
const noSecretsInLogs = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|otp|password|tokens)$/]",
  message: 'Do not log secrets (token, otp, password).',
};

// colours are named by their role in src/theme/colors.ts, so one change reaches every screen
const colourMessage = 'Name the colour in src/theme/colors.ts and use colors.<name>.';
/**
 * An ordinary string must be a colour in full, such as '#fff' or 'white', whereas a piece of a
 * template need only contain one, as in `1px solid #fff`.
 */
const noColourLiterals = [
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: colourMessage },
  {
    selector: 'Literal[value=/^(white|black|red|green|blue|gr[ae]y|transparent)$/]',
    message: colourMessage,
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
    message: colourMessage,
  },
];
const tokenLiteral = {
  selector: "Literal[value='access_token']",
  message: 'The stored token belongs to src/session (readToken, storeToken, forgetToken).',
};

/**
 * Files listed here skip only the blocks that name them under ignores; the ban on logged secrets
 * still covers them.
 */
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', 'src/test/**'];

const apiAndStore = [
  {
    group: ['@/api', '@/api/*', '@/store', '@/store/*', '**/api/*', '**/store/*'],
    message:
      'Components only draw: take data from props or a resource hook, not from the API or the store.',
  },
];
const keyValueStore = {
  group: ['@/platform/keyValueStore', '@/platform/keyValueStore/*'],
  message: 'Read settings through the store or a module that owns them, never the device store.',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*'] },
  { rules: { 'no-restricted-syntax': ['error', noSecretsInLogs] } },
  {
    // the session module is the only code that touches the stored token; colours come
    // from the theme
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': ['error', noSecretsInLogs, tokenLiteral, ...noColourLiterals],
    },
  },
  {
    files: ['src/session/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', noSecretsInLogs, ...noColourLiterals] },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-syntax': ['error', noSecretsInLogs, tokenLiteral] },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...apiAndStore, keyValueStore] },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [keyValueStore] }] },
  },
]);
