export interface FieldFocus {
  /**
   * Whether a search field should take the focus by itself when its list opens. Yes where
   * typing needs no on-screen keyboard (a mouse and a keyboard); no on a touch screen, where
   * focusing the field would pop the keyboard up over the list before the user asked to type.
   */
  focusOnOpen(): boolean;
}
