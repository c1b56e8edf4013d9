/** The welcome screen's largest picture: the start-up fetches it while its answer is awaited. */
export const WELCOME_ILLUSTRATION = 'assets/icon/illustration.svg';
