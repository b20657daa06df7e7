/*
 * Answers permission and position requests from two module variables that a test sets beforehand,
 * and records the argument of each request. An Error held in either variable is thrown, so the
 * promise rejects, but the request has been recorded by then. The state outlives a single test
 * until reset() restores the granted permission and the Pune fix.
 */
import type {
  Coordinates,
  Location,
  PermissionAnswer,
  PermissionRationale,
  PositionOptions,
} from './types';

// Pune, as a fix a phone would report
const PUNE: Coordinates = {
  latitude: 18.5204,
  longitude: 73.8567,
  accuracy: 10,
  altitude: null,
  heading: null,
  speed: null,
};

let answer: PermissionAnswer | Error = 'granted';
let fix: Coordinates | Error = PUNE;

export const permissionRequests: PermissionRationale[] = [];
export const positionRequests: PositionOptions[] = [];

export const location: Location = {
  async requestPermission(rationale) {
    permissionRequests.push(rationale);
    if (answer instanceof Error) throw answer;
    return answer;
  },
  async getCurrentPosition(options) {
    positionRequests.push(options);
    if (fix instanceof Error) throw fix;
    return fix;
  },
};

export const fakeLocation = {
  reset() {
    answer = 'granted';
    // Emptied in place, because importers hold this same array.
    permissionRequests.length = 0;
    positionRequests.length = 0;
    fix = PUNE;
  },
  /** An Error makes the request itself fail. */
  answer(next: PermissionAnswer | Error) {
    answer = next;
  },
  position(next: Coordinates | Error) {
    fix = next;
  },
};
