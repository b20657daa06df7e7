import { useAppSelector } from '@/store/hooks';
import { settings } from '@/config/settings';

/** The user's own code to pass on, or '' when the sign-in answer brought none. */
export function useReferralCode(): string {
  const code = useAppSelector((s) => s.auth.referral_code);
  return typeof code === 'string' ? code : '';
}

/**
 * The link a referral passes on: the website's page for the code, else the store listing.
 * The code is percent-encoded: "#" or "&" in it would otherwise end the path.
 */
export function referralLink(code: string): string {
  return code ? `${settings.websiteUrl}/r/${encodeURIComponent(code)}_` : settings.storeListingUrl;
}

/**
 * Shared in Hindi whatever the interface language; asterisks are WhatsApp's bold. Without
 * a code the sentence that names it (and its reward) is left out: the link then leads to
 * the store, and an empty bold code would only puzzle the receiver.
 */
export function referralMessage(code: string, link: string): string {
  if (!code) {
    return (
      '\n        मेरे साथ Vastora पर जुड़ें और तुरंत संपत्ति दस्तावेज़ डाउनलोड करें! तेज़, आसान, नियमित उपयोगकर्ताओं के लिए बिल्कुल सही। अभी डाउनलोड करें: ' +
      link
    );
  }
  return (
    '\n        मेरे साथ Vastora पर जुड़ें और तुरंत संपत्ति दस्तावेज़ डाउनलोड करें! मेरे *रेफ़रल कोड: ' +
    code +
    '* का उपयोग करके ₹200 पाएं। तेज़, आसान, नियमित उपयोगकर्ताओं के लिए बिल्कुल सही। अभी डाउनलोड करें: ' +
    link
  );
}

export function whatsAppMessage(code: string, link: string): string {
  if (!code) return `Download land records in minutes with Vastora: ${link}`;
  return `Get 100 by referring your friends and clients *Referral Code: ${code}* Click here to Share: ${link}`;
}

/**
 * WhatsApp's send address. The text is percent-encoded: unencoded, a code or link holding
 * "&" or "#" would change the address, and blanks are not valid in one.
 */
export function whatsAppSendUrl(text: string): string {
  return `whatsapp://send?text=${encodeURIComponent(text)}`;
}
