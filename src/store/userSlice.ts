/*
 * Keeps what the app knows about the user: permissions, place, phone number, language and picture.
 * Most reducers change one member of the draft state, while setLocation, resetToInitialState and
 * forgetAccount return a whole new state instead. Both resets build on initialUserState, so a
 * member added there is covered by them as well.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { settings } from '@/config/settings';

/** A position fix as the location service reports it; every member is copied into `user`. */
export type PositionFix = { latitude: number; longitude: number } & Record<string, unknown>;

export interface UserState {
  locationPermission: boolean;
  contactPermission: boolean;
  whatsappPermission: boolean;
  referralApplied: boolean;
  latestState: string | null;
  phone: string | null;
  lastSearchedDistrict: string | null;
  trackingPermission: boolean;
  languagePreference: string;
  profileImage: string;
  latitude?: number;
  longitude?: number;
  /**
   * Makes room for extra members of a position fix, such as accuracy. The price is that a
   * misspelled member name still compiles and reads as unknown.
   */
  [member: string]: unknown;
}

export const initialUserState: UserState = {
  locationPermission: false,
  contactPermission: false,
  whatsappPermission: false,
  referralApplied: false,
  latestState: null,
  phone: null,
  lastSearchedDistrict: null,
  trackingPermission: false,
  languagePreference: '',
  profileImage: settings.defaultProfilePictureUrl,
};

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setLanguage: (state, action: PayloadAction<string>) => {
      state.languagePreference = action.payload;
    },
    // The order of the spreads decides: the fix comes last, so its members win over the old state
    // and over locationPermission if it carries one of that name. Members missing from the fix
    // keep their old values.
    setLocation: (state, action: PayloadAction<PositionFix>) => ({
      ...state,
      locationPermission: true,
      ...action.payload,
    }),
    contactPermission: (state, _action: PayloadAction<unknown>) => {
      state.contactPermission = true;
    },
    whatsappPermission: (state, action: PayloadAction<boolean>) => {
      state.whatsappPermission = action.payload;
    },
    setState: (state, action: PayloadAction<string>) => {
      state.latestState = action.payload;
    },
    setPhone: (state, action: PayloadAction<string>) => {
      state.phone = action.payload;
    },
    setReferral: (state, action: PayloadAction<boolean>) => {
      state.referralApplied = action.payload;
    },
    setSearchedDistrict: (state, action: PayloadAction<string>) => {
      state.lastSearchedDistrict = action.payload;
    },
    // Also drops the language and whatever members a fix added, unlike forgetAccount, which
    // carries the language over.
    resetToInitialState: () => initialUserState,
    // after the account is deleted: its number and place go, the device keeps its language
    forgetAccount: (state) => ({
      ...initialUserState,
      languagePreference: state.languagePreference,
    }),
  },
});

export const userActions = userSlice.actions;
