/*
 * Builds the one settings object from the build's environment variables, with the development
 * default wherever a variable gives nothing. Nothing is validated here; a bad address passes
 * through as it was given.
 */
import { defaultSettings as d, type Settings } from './defaults';

export type { Settings } from './defaults';

// Expo inlines EXPO_PUBLIC_* variables only where they are read as plain
// `process.env.NAME` expressions, so each one is spelled out.
function pick(value: string | undefined, fallback: string): string {
  // An empty variable counts as unset: `EXPO_PUBLIC_LOGO_URL=` gives the default logo address,
  // where `??` would have kept the empty text.
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The `Settings` type makes a forgotten key a compile error. validateSettings.test.ts matches this
 * source text, so an entry must keep the form `key: pick(process.env.NAME, …)` with the name that
 * `settingVariable` derives from the key.
 */
export const settings: Settings = {
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, d.apiBaseUrl),
  deliveryBaseUrl: pick(process.env.EXPO_PUBLIC_DELIVERY_BASE_URL, d.deliveryBaseUrl),
  documentStorageUrl: pick(process.env.EXPO_PUBLIC_DOCUMENT_STORAGE_URL, d.documentStorageUrl),
  linkDomainUrl: pick(process.env.EXPO_PUBLIC_LINK_DOMAIN_URL, d.linkDomainUrl),
  websiteUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_URL, d.websiteUrl),
  storeListingUrl: pick(process.env.EXPO_PUBLIC_STORE_LISTING_URL, d.storeListingUrl),
  communityInviteUrl: pick(process.env.EXPO_PUBLIC_COMMUNITY_INVITE_URL, d.communityInviteUrl),
  contactPageUrl: pick(process.env.EXPO_PUBLIC_CONTACT_PAGE_URL, d.contactPageUrl),
  privacyPageUrl: pick(process.env.EXPO_PUBLIC_PRIVACY_PAGE_URL, d.privacyPageUrl),
  termsPageUrl: pick(process.env.EXPO_PUBLIC_TERMS_PAGE_URL, d.termsPageUrl),
  accountDeletionUrl: pick(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, d.accountDeletionUrl),
  supportChatUrl: pick(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, d.supportChatUrl),
  logoUrl: pick(process.env.EXPO_PUBLIC_LOGO_URL, d.logoUrl),
  checkoutKeyId: pick(process.env.EXPO_PUBLIC_CHECKOUT_KEY_ID, d.checkoutKeyId),
  analyticsKey: pick(process.env.EXPO_PUBLIC_ANALYTICS_KEY, d.analyticsKey),
  defaultProfilePictureUrl: pick(
    process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PICTURE_URL,
    d.defaultProfilePictureUrl,
  ),
};
