// The colours the native projects are painted with before the page draws:
// the theme's primary (status bar, launch screen) and its darker shade.
export const PRIMARY_COLOUR = '#FF5722';
export const PRIMARY_DARK_COLOUR = '#E64A19';
export const ACCENT_COLOUR = '#FF6E40';
