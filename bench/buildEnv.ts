/** Build-time settings that point an export of the app at one reference backend. */
export function appBuildEnv(origin: string): Record<string, string> {
  return {
    // the addresses are this machine's: the export is for measuring, not for a phone
    VASTORA_LOCAL_EXPORT: '1',
    EXPO_PUBLIC_API_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_DELIVERY_BASE_URL: origin,
    EXPO_PUBLIC_DOCUMENT_STORAGE_URL: `${origin}/storage`,
    EXPO_PUBLIC_LINK_DOMAIN_URL: `${origin}/link`,
    EXPO_PUBLIC_WEBSITE_URL: `${origin}/site`,
    EXPO_PUBLIC_COMMUNITY_INVITE_URL: `${origin}/site/community`,
    EXPO_PUBLIC_CONTACT_PAGE_URL: `${origin}/site/contact`,
    EXPO_PUBLIC_PRIVACY_PAGE_URL: `${origin}/site/privacy`,
    EXPO_PUBLIC_TERMS_PAGE_URL: `${origin}/site/terms`,
    EXPO_PUBLIC_LOGO_URL: `${origin}/site/logo.png`,
    EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL: `${origin}/site/profile.png`,
  };
}
