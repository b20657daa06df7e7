// The production settings of every export in this repository, in one place: the app's
// metro.config.js and the benchmark's blank app (bench/blank) both read them, so the floor
// the app is measured against is built exactly as the app is.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { parseEnv } = require('node:util');

/**
 * The Expo CLI settings of `.env.production` (tree shaking, graph optimisation). Expo CLI
 * reads that file only in the project it exports, so a build of another project (the
 * blank app) is handed these in its environment.
 */
function productionEnv() {
  return parseEnv(fs.readFileSync(path.join(__dirname, '.env.production'), 'utf8'));
}

/**
 * The minifier as the app ships it. Measured on the web export: a second compress pass and
 * ES2020 output take 2 KB off the JavaScript; UTF-8 text instead of \u escapes takes 17 KB
 * off the Hindi and Marathi tables and the rupee signs. The page declares UTF-8, and the
 * Hermes compiler reads it.
 */
function applyProductionMinifier(config) {
  const minifier = config.transformer.minifierConfig;
  minifier.ecma = 2020;
  minifier.compress = { ...minifier.compress, passes: 2 };
  minifier.output = { ...minifier.output, ascii_only: false };
  return config;
}

module.exports = { productionEnv, applyProductionMinifier };
