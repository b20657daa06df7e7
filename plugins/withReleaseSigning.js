// Release builds are signed with the upload key named by Gradle properties or environment
// variables (VASTORA_UPLOAD_STORE_FILE, _STORE_PASSWORD, _KEY_ALIAS, _KEY_PASSWORD), never
// with the debug key. Without them the release comes out unsigned (EAS Build signs it with
// the credentials it manages).
const { withAppBuildGradle } = require('expo/config-plugins');
const { releaseSigningProblems } = require('./gradleBlocks');

const SIGNING = `
        release {
            def upload = { String name -> findProperty(name) ?: System.getenv(name) }
            if (upload('VASTORA_UPLOAD_STORE_FILE')) {
                storeFile file(upload('VASTORA_UPLOAD_STORE_FILE'))
                storePassword upload('VASTORA_UPLOAD_STORE_PASSWORD')
                keyAlias upload('VASTORA_UPLOAD_KEY_ALIAS')
                keyPassword upload('VASTORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

function setReleaseSigning(gradle) {
  let out = gradle;
  if (!out.includes("upload('VASTORA_UPLOAD_STORE_FILE')")) {
    out = out.replace(/(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\})/, `$1${SIGNING}`);
  }
  // the template's release block points at the debug key
  out = out.replace(
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/,
    (_, head) =>
      `${head}if (signingConfigs.release.storeFile) signingConfig signingConfigs.release`,
  );
  // read as Gradle reads it: any spelling of the debug key in a release stops the build here
  const problems = out.includes("upload('VASTORA_UPLOAD_STORE_FILE')")
    ? releaseSigningProblems(out)
    : ['the upload key block could not be placed'];
  if (problems.length > 0) {
    throw new Error(
      `withReleaseSigning: the generated app/build.gradle has an unexpected form:\n  ${problems.join('\n  ')}`,
    );
  }
  return out;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = setReleaseSigning(c.modResults.contents);
    return c;
  });
};
module.exports.setReleaseSigning = setReleaseSigning;
