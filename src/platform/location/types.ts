export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Texts of the platform's rationale dialog, where the platform shows one. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

export interface Location {
  requestPermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Rejects on time-out or when no fix can be had. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinates>;
}
