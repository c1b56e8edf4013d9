/** The scheme of the app's own addresses, as the native projects declare it: kolvane://agenda. */
export const APP_SCHEME = 'kolvane';
