// The font stacks the app names. Text takes the theme's variants; these are for the few places
// that sit outside the theme (the start-up error page, the account chooser) or name another face.
export const FontFamilies = {
  text: '"Tajawal", "Roboto", "Helvetica", "Arial", sans-serif',
  /** The sign-in pages' titles. */
  signInTitles: 'Amiri',
  /** The digits of a code being typed. */
  codeDigits: 'Inter',
  /** The map's attribution, in the look of the map's own controls. */
  mapControls: 'sans-serif',
} as const;
