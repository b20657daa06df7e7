// React Native installs regenerator's runtime (for generators that Babel rewrote) only on
// an engine without generators of its own. Hermes has them, and the app's bundle keeps
// them as written, so the runtime (7 KB of Android bytecode) is never loaded there.
// metro.config.js resolves React Native's request for it to this module on the phone: on
// an engine that did need it, the first generator would fail here, saying why.
throw new Error(
  "regenerator-runtime is left out of the phone's bundle (metro.config.js, " +
    'src/app/noRegeneratorRuntime.ts): the app runs on Hermes, which has generators.',
);
