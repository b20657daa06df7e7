// The browser's own pointer events serve every gesture the app uses; the native
// gesture library would add 200 KB to the web bundle for nothing.
export {};
