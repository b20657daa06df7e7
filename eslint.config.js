const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// tokens and one-time passwords must never reach a log line
const noSecretsInLogs = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|otp|password|tokens)$/]",
  message: 'Do not log secrets (token, otp, password).',
};

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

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
    // the session module is the only code that touches the stored token
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/session/**', ...tests],
    rules: {
      'no-restricted-syntax': [
        'error',
        noSecretsInLogs,
        {
          selector: "Literal[value='access_token']",
          message: 'The stored token belongs to src/session (readToken, storeToken, forgetToken).',
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: [
      ...tests,
      // still fetching or reading wire records; they move to their resource modules
      'src/components/SearchDistrict.tsx',
      'src/components/SearchVillage.tsx',
      'src/components/SearchPlot.tsx',
      'src/components/villageRows.ts',
      'src/components/plotRows.ts',
      'src/components/orderStates.ts',
      'src/components/catalogues.ts',
      'src/components/OrderCard.tsx',
    ],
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
