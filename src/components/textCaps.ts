/**
 * How far the system text may scale a design element of fixed size; everything else
 * follows the system text whole.
 *
 * The banner is a picture of fixed height that the carousel pages by; what it offers
 * is also in the More tab.
 */
export const SLIDE_TEXT_CAP = 1.3;
