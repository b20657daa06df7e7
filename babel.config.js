// Metro says whether it bundles for development; tests and tools that don't say are development.
const isDev = (caller) => caller?.isDev ?? process.env.NODE_ENV !== 'production';

module.exports = function (api) {
  const dev = api.caller(isDev);
  return {
    presets: ['babel-preset-expo'],
    // a release writes nothing of its own to the phone's log; warnings and errors stay
    plugins: dev
      ? []
      : [
          [
            'transform-remove-console',
            { exclude: ['error', 'warn', 'info', 'debug', 'trace', 'group', 'groupEnd', 'table'] },
          ],
        ],
  };
};
