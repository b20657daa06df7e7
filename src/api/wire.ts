// Request bodies as the screens fill them, and the answer members they read. Answers
// come from outside: every member is optional here, and each endpoint's conversion point
// (src/api/records/) turns the answer into the checked record that screens read.

export type Answer<T> = { result?: T };

export type DocumentName =
  '7/12' | '8A' | 'Akhiv_Patrika' | 'Assisted Service' | 'Title_check' | 'Valuation_check';
export type SiteName = 'Bhulekh' | 'Bhulekh_v2' | 'Bhunaksha';
export type OrderStatus = 'New' | 'Pending' | 'Delivered' | 'Failed';

// --- sign-in -------------------------------------------------------------

export interface GenerateOtpBody {
  dial_code: 91;
  phone_number: string;
}
export type GenerateOtpResult = { is_existing_user?: boolean; fcmToken?: string | null }[];

export interface VerifyOtpBody {
  dial_code: 91;
  phone_number: string;
  otp: string;
  fcmToken: string | null;
  referral_code?: string;
}
export interface SignInResult {
  tokens?: { access?: string };
  userId?: string | number;
  whatsappPermission?: boolean;
  referral_code?: string;
  [member: string]: unknown;
}

export interface ResendOtpBody {
  dial_code: 91;
  phone_number: string;
  retry_type: 'text';
}

/** Signed in; the one-time password just sent to the account's own number. */
export interface DeleteAccountBody {
  otp: string;
}
export interface DeleteAccountResult {
  deleted: boolean;
}

export interface VerifyReferralBody {
  referral_code: string;
}
export interface VerifyReferralResult {
  is_referral_code_valid?: boolean;
}

export interface AddDetailsBody {
  userId: string | number | undefined;
  username: 'string';
  whatsappPermission: boolean | undefined;
  latestState: 'Maharashtra';
  /** what the user granted on this phone, never more */
  locationPermission: boolean;
  contactPermission: boolean;
  trackingPermission: boolean;
  latitude?: number;
  longitude?: number;
  languagePreference: string;
}

// --- catalogue -----------------------------------------------------------

export interface VillageSearchBody {
  searchString: string;
  siteName: SiteName;
  districtSearchString?: string;
}

export interface DistrictSearchBody {
  stateSearchString: 'Maharashtra';
  siteName: SiteName;
  searchString: string;
}

export interface PlotListBody {
  villageId: string | number;
}

// --- orders --------------------------------------------------------------

export type CreateServiceBody =
  | { documentName: 'Assisted Service'; calling_phone_number: string }
  | {
      villageId: string | number;
      documentName: Exclude<DocumentName, 'Assisted Service'>;
      searchNo: string | null;
      userId: string | number | undefined;
      is_credit_usage_applicable: true;
    };

export type HistoryBody =
  | { page: number; userId: string | number | undefined }
  | {
      page: number;
      service_name: string | null;
      village_search_string: string | null;
      search_no: string | null;
    };

export interface OrderRecord {
  id?: string | number;
  request_date_time?: string;
  request_status?: string;
  service_name?: string;
  search_number?: string | null;
  village?: { village_text_en?: string; taluka_text_en?: string; district_text_en?: string } | null;
  is_paid?: boolean;
  service_requests_history?: { delivery_url?: string }[];
  /** A paid order's figures; older backends send none. */
  receipt?: {
    price?: number;
    credits_used?: number;
    amount_paid?: number;
    payment_id?: string;
    paid_at?: string;
  };
}

export interface WalletEntry {
  created_at?: string;
  credit_mode?: string;
  transaction_type?: string;
  credits_Transacted?: number;
}
export interface WalletRecord {
  current_credits?: number;
  data?: WalletEntry[];
}

/** `getServicePrices`: an order of the document now would cost `price`, `credits_used` of it from the wallet. */
export interface PriceQuote {
  service_name: string;
  price: number;
  credits_used: number;
  amount_to_collect: number;
}

export interface PaymentInitiateBody {
  serviceRequestId: string | number;
}

// --- referral, devices, links ---------------------------------------------

export interface ReferralLinkResult {
  qr_code?: string;
}

export interface DeviceBody {
  registration_id: string;
  type: 'ios' | 'android';
}

export interface ShortUrlBody {
  long_url: string;
}
