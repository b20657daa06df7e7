// Relative to the API base address, which ends in "/".
export const GET_OTP = 'authenticator/generate_otp';
export const VERIFY_OTP = 'authenticator/verify_otp';
export const RESEND_OTP = 'authenticator/resend_otp';
export const ADD_DETAILS = 'authenticator/add_details';
export const FETCH_VILLAGE = 'location/v3/fetch/village';
export const RECENT_VILLAGE = 'location/recent/village';
export const FETCH_DISTRICT = 'location/fetch/district';
export const PLOT_LIST = 'location/fetch/plot_list';
export const CREATE_SERVICE = 'service/create_service';
export const SERVICE_HISTORY = 'service/history';
export const VERIFY_REFERRAL = 'authenticator/verify_referral_code';
export const CREDIT_HISTORY = 'subscriptions/credits/userhistory';
export const REFERRAL_LINK = 'url/referral_link';
export const PAYMENT_INITIATE = 'subscriptions/payments/initiate';
/**
 * Reading the devices and registering one both use this path; unlike the others it ends in a
 * slash.
 */
export const DEVICES = 'devices/';
export const URL_SHORT = 'url/short';
/**
 * A backend without this route answers 404. That reaches the caller as an error result and does
 * not sign the user out, as only a 401 does.
 */
export const SERVICE_PRICES = 'service/prices';
