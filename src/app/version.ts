// The version users see. A constant, not an import of package.json: that would ship the
// whole file, dependency list and all, in every build. A test holds the two equal.
export const version = '1.0.9';
