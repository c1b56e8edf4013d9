import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { retryableImport } from '../core/module-import';
import { backClosesDialog } from '../navigation/back-closes-dialog';
import { SCREEN_NAMES, SCREENS, ScreenName } from '../navigation/screens';

/** A screen's code: its module, fetched again after a failure, and the screen in it. */
function code<M>(
  load: () => Promise<M>,
  screen: (module: M) => Type<unknown>,
): () => Promise<Type<unknown>> {
  const fetch = retryableImport(load);
  return () => fetch().then(screen);
}

/** The four pages to come: one screen, its title in the route's data. */
const placeholder = code(
  () => import('../pages/placeholder/placeholder'),
  (m) => m.Placeholder,
);

/** Where each screen's code is: every screen of the table, and only those. */
const SCREEN_CODE: Readonly<Record<ScreenName, () => Promise<Type<unknown>>>> = {
  AProposPage: code(
    () => import('../pages/a-propos/a-propos'),
    (m) => m.APropos,
  ),
  AcceuilPage: code(
    () => import('../pages/acceuil/acceuil'),
    (m) => m.Acceuil,
  ),
  AnnuairePage: placeholder,
  ConditionsGeneralesPage: code(
    () => import('../pages/conditions-generales/conditions-generales'),
    (m) => m.ConditionsGenerales,
  ),
  Connexion: placeholder,
  GouvernancePage: placeholder,
  LoginPage: code(
    () => import('../pages/login/login'),
    (m) => m.Login,
  ),
  Parametres: code(
    () => import('../pages/parametres/parametres'),
    (m) => m.Parametres,
  ),
  QuestionOfMonth: code(
    () => import('../pages/question-of-month/question-of-month'),
    (m) => m.QuestionOfMonth,
  ),
  SiteInternet: placeholder,
  Actualites: code(
    () => import('../pages/actualites/actualites'),
    (m) => m.Actualites,
  ),
  Agenda: code(
    () => import('../pages/agenda/agenda'),
    (m) => m.Agenda,
  ),
  ArticleDetail: code(
    () => import('../pages/article-detail/article-detail'),
    (m) => m.ArticleDetail,
  ),
};

/** A screen, loaded the first time it is shown; a failed fetch is tried again on the next move. */
function lazyScreen(name: ScreenName): Route {
  const { segment, data } = SCREENS[name];
  return {
    path: segment,
    ...(data && { data }),
    loadComponent: SCREEN_CODE[name],
    canDeactivate: [backClosesDialog],
  };
}

/** Every screen of the table, in its order. */
export const routes: Routes = [
  ...SCREEN_NAMES.map(lazyScreen),
  // Nothing is shown until the start-up has chosen the first screen.
  { path: '**', children: [] },
];
