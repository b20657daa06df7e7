/**
 * Every bundled picture by name, so screens write `images.logo` rather than a path.
 * The files are drawn by scripts/make-assets.ts; Metro needs each `require` to be a
 * literal path, hence no loop.
 */

/** Metro turns an image `require` into a numeric asset id. */
function pictures<K extends string>(map: Record<K, unknown>): Record<K, number> {
  return map as Record<K, number>;
}

export const icons = pictures({
  homeActive: require('./icons/home_nav.png'),
  home: require('./icons/outline_home.png'),
  docsActive: require('./icons/docs.png'),
  docs: require('./icons/out_docs.png'),
  contactActive: require('./icons/contact.png'),
  contact: require('./icons/out_contact.png'),
  moreActive: require('./icons/more.png'),
  more: require('./icons/out_more.png'),
});

export const images = pictures({
  logo: require('./images/logo.png'),
  logoHeader: require('./images/logon.png'),
  logoSmall: require('./images/logo-s.png'),
  waveBg: require('./images/Wavebg.png'),
  noResult: require('./images/noresult.png'),
  orderIcon: require('./images/orderIc.png'),
  doc712: require('./images/doc_712.png'),
  doc8a: require('./images/doc_8a.png'),
  docAkhiv: require('./images/doc_akhiv.png'),
  assisted: require('./images/asst.png'),
  share: require('./images/share.png'),
  copyLink: require('./images/copy_link.png'),
  whatsappLink: require('./images/wp_link.png'),
  messageLink: require('./images/msg_link.png'),
  shareLink: require('./images/share_link.png'),
  code: require('./images/code.png'),
  whatsappShare: require('./images/wp_share.png'),
  referral: require('./images/referral.png'),
  contactIcon: require('./images/contact_icon.png'),
  location: require('./images/location.png'),
  wallet: require('./images/wallet.png'),
  download: require('./images/download.png'),
});

export type IconName = keyof typeof icons;
