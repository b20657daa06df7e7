const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// tokens and one-time passwords must never reach a log line
const noLoggedSecrets = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|otp|password|tokens)$/]",
  message: 'Do not log secrets (token, otp, password).',
};

// colours are named by their role in src/theme/colors.ts, so one change reaches every screen
const colourMessage = 'Name the colour in src/theme/colors.ts and use colors.<name>.';
const noColourLiterals = [
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/]', message: colourMessage },
  {
    selector: 'Literal[value=/^(white|black|red|green|blue|gr[ae]y|transparent)$/]',
    message: colourMessage,
  },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]', message: colourMessage },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    rules: {
      'no-restricted-syntax': ['error', noLoggedSecrets],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.testing.ts', 'src/test/**'],
    rules: {
      'no-restricted-syntax': ['error', noLoggedSecrets, ...noColourLiterals],
    },
  },
]);
