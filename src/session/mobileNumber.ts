/** An Indian mobile number without its country code, as the sign-in asks for it. */
export const MOBILE_NUMBER_LENGTH = 10;

/** What a number field keeps of a typed or pasted text: its digits, at most ten. */
export const mobileDigits = (text: string) =>
  text.replace(/\D/g, '').slice(0, MOBILE_NUMBER_LENGTH);

export const isMobileNumber = (text: string) => /^\d{10}$/.test(text);
