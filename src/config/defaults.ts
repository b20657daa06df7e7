// Development defaults: everything points at the reference backend on this machine.
// No import here, so the build configuration can load it too.
const LOCAL = 'http://127.0.0.1:8787';

export const defaultSettings = {
  apiBaseUrl: `${LOCAL}/`,
  deliveryBaseUrl: LOCAL,
  documentStorageUrl: `${LOCAL}/storage`,
  linkDomainUrl: `${LOCAL}/link`,
  websiteUrl: `${LOCAL}/site`,
  storeListingUrl: 'https://play.google.com/store/apps/details?id=in.vastora.app',
  communityInviteUrl: `${LOCAL}/site/community`,
  contactPageUrl: `${LOCAL}/site/contact`,
  privacyPageUrl: `${LOCAL}/site/privacy`,
  termsPageUrl: `${LOCAL}/site/terms`,
  // where the stores' listings say deletion can be asked for, without the app
  accountDeletionUrl: `${LOCAL}/account/delete`,
  supportChatUrl: 'https://wa.me/919000000000',
  logoUrl: `${LOCAL}/site/logo.png`,
  // keys are never committed: without them the checkout runs in its sandbox and analytics is off
  checkoutKeyId: '',
  analyticsKey: '',
  defaultProfilePictureUrl: `${LOCAL}/site/profile.png`,
};

export type Settings = typeof defaultSettings;
