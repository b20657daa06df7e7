/*
 * Builds shared request checks once at load; changing a limit here changes it for each route
 * importing it.
 */
import { oneOf, text } from '../validate';

// Members that several routes share.
export const phoneNumber = text({
  max: 10,
  pattern: /^[6-9][0-9]{9}$/,
  hint: 'ten digits starting with 6, 7, 8 or 9',
});
export const dialCode = oneOf([91] as const);
export const siteName = oneOf(['Bhulekh', 'Bhulekh_v2', 'Bhunaksha'] as const);
export const searchText = text({ max: 100 });
