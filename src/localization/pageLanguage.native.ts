/** A phone screen has no page language: each text view takes the system's. */
export function setPageLanguage(_code: string) {}
