import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    /** `post_id`: the private article that led here, opened once the member is in. */
    LoginPage: { post_id?: number };
  }
}

/** The member login. */
export const LOGIN_SCREEN: ScreenEntry<{ post_id?: number }> = {
  segment: 'login',
  prefetchRank: 2,
  load: screenCode(
    () => import('./login'),
    (m) => m.Login,
  ),
};
