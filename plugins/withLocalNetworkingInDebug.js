// iOS: a release allows no ATS exception at all; a debug build may still reach Metro and the
// backend on the local network. Info.plist is shared by both configurations, so the key
// is added to the built product's copy by a build phase that runs in Debug only.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Allow local networking (Debug only)';
const SCRIPT = [
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  '  PLIST="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$PLIST" 2>/dev/null || true',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$PLIST"',
  'fi',
].join('\n');

function withoutLocalNetworking(config) {
  return withInfoPlist(config, (c) => {
    const ats = { ...(c.modResults.NSAppTransportSecurity ?? {}) };
    delete ats.NSAllowsLocalNetworking;
    ats.NSAllowsArbitraryLoads = false;
    c.modResults.NSAppTransportSecurity = ats;
    return c;
  });
}

function withDebugPhase(config) {
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    const target = project.getFirstTarget().uuid;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (p) => typeof p === 'object' && p.name === `"${PHASE}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, target, {
        shellPath: '/bin/sh',
        // written as the project file spells line breaks
        shellScript: SCRIPT.split('\n').join('\\n'),
        // declared, so the phase runs under Xcode's script sandbox and after Info.plist
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        outputPaths: [],
      });
    }
    return c;
  });
}

module.exports = function withLocalNetworkingInDebug(config) {
  return withDebugPhase(withoutLocalNetworking(config));
};
module.exports.PHASE = PHASE;
