// The web export that the browser tests drive is built once against a stand-in backend
// address; the tests' static server puts in the address of the backend each test file
// started on a free port. The stand-in is a loopback address nothing listens on, so a
// page served without the rewrite fails fast instead of reaching another backend.
export const E2E_BACKEND_MARKER = 'http://127.0.0.86:65535';
// another folder lets a second export be built and driven beside the shared one
export const E2E_WEB_DIR = process.env.VASTORA_E2E_WEB_DIR || 'dist-e2e';

/** Build-time settings of the export that the browser tests drive. */
export function e2eBuildEnv(): Record<string, string> {
  const o = E2E_BACKEND_MARKER;
  return {
    EXPO_PUBLIC_API_BASE_URL: `${o}/`,
    EXPO_PUBLIC_DELIVERY_BASE_URL: o,
    EXPO_PUBLIC_DOCUMENT_STORAGE_URL: `${o}/storage`,
    EXPO_PUBLIC_LINK_DOMAIN_URL: `${o}/link`,
    EXPO_PUBLIC_WEBSITE_URL: `${o}/site`,
    EXPO_PUBLIC_COMMUNITY_INVITE_URL: `${o}/site/community`,
    EXPO_PUBLIC_CONTACT_PAGE_URL: `${o}/site/contact`,
    EXPO_PUBLIC_PRIVACY_PAGE_URL: `${o}/site/privacy`,
    EXPO_PUBLIC_TERMS_PAGE_URL: `${o}/site/terms`,
    EXPO_PUBLIC_ACCOUNT_DELETION_URL: `${o}/account/delete`,
    EXPO_PUBLIC_LOGO_URL: `${o}/site/logo.png`,
    EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: `${o}/site/profile.png`,
  };
}
