import type { ScreenTable } from '../navigation/screen-entry';
import { A_PROPOS_SCREEN } from '../pages/a-propos/a-propos-screen';
import { ACCEUIL_SCREEN } from '../pages/acceuil/acceuil-screen';
import { ACTUALITES_SCREEN } from '../pages/actualites/actualites-screen';
import { AGENDA_SCREEN } from '../pages/agenda/agenda-screen';
import { ARTICLE_DETAIL_SCREEN } from '../pages/article-detail/article-detail-screen';
import { CONDITIONS_GENERALES_SCREEN } from '../pages/conditions-generales/conditions-generales-screen';
import { LOGIN_SCREEN } from '../pages/login/login-screen';
import { PARAMETRES_SCREEN } from '../pages/parametres/parametres-screen';
import {
  ANNUAIRE_SCREEN,
  CONNEXION_SCREEN,
  GOUVERNANCE_SCREEN,
  SITE_INTERNET_SCREEN,
} from '../pages/placeholder/placeholder-screens';
import { QUESTION_OF_MONTH_SCREEN } from '../pages/question-of-month/question-of-month-screen';

/**
 * Every screen of the app, once, by its registered name, each as its folder describes it: the
 * routes, the moves, the addresses that open the app, the first screen's requests, the order in
 * which their code is fetched ahead and the service worker's addresses are made from it. A new
 * screen is its folder and one line here.
 */
export const SCREENS = {
  AProposPage: A_PROPOS_SCREEN,
  AcceuilPage: ACCEUIL_SCREEN,
  AnnuairePage: ANNUAIRE_SCREEN,
  ConditionsGeneralesPage: CONDITIONS_GENERALES_SCREEN,
  Connexion: CONNEXION_SCREEN,
  GouvernancePage: GOUVERNANCE_SCREEN,
  LoginPage: LOGIN_SCREEN,
  Parametres: PARAMETRES_SCREEN,
  QuestionOfMonth: QUESTION_OF_MONTH_SCREEN,
  SiteInternet: SITE_INTERNET_SCREEN,
  Actualites: ACTUALITES_SCREEN,
  Agenda: AGENDA_SCREEN,
  ArticleDetail: ARTICLE_DETAIL_SCREEN,
} as const satisfies ScreenTable;
