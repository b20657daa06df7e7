const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    rules: {
      // tokens and one-time passwords must never reach a log line
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|accessToken|otp|password|tokens)$/]",
          message: 'Do not log secrets (token, otp, password).',
        },
      ],
    },
  },
]);
