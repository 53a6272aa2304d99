/**
 * The app's own sans-serif stack (the phone app's style sets the same one). Dial texts for which no face is named
 * take it, so a page that sets no font of its own does not draw them in the browser's default serif.
 */
export const APP_SANS = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif"
