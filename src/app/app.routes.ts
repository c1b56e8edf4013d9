import { Type } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { backClosesDialog } from '../navigation/back-closes-dialog';
import { retryableImport } from '../core/module-import';
import { SCREEN_SEGMENTS, ScreenName } from '../navigation/screens';

/** A screen, loaded the first time it is shown; a failed fetch is tried again on the next move. */
function lazyScreen<M>(
  screen: ScreenName,
  load: () => Promise<M>,
  component: (module: M) => Type<unknown>,
): Route {
  const fetch = retryableImport(load);
  return {
    path: SCREEN_SEGMENTS[screen],
    loadComponent: () => fetch().then(component),
    canDeactivate: [backClosesDialog],
  };
}

/** Every screen, loaded the first time it is shown. */
export const routes: Routes = [
  lazyScreen('AProposPage', () => import('../pages/a-propos/a-propos'), (m) => m.AProposPage),
  lazyScreen('AcceuilPage', () => import('../pages/acceuil/acceuil'), (m) => m.AcceuilPage),
  lazyScreen('AnnuairePage', () => import('../pages/annuaire/annuaire'), (m) => m.AnnuairePage),
  lazyScreen(
    'ConditionsGeneralesPage',
    () => import('../pages/conditions-generales/conditions-generales'),
    (m) => m.ConditionsGeneralesPage,
  ),
  lazyScreen('Connexion', () => import('../pages/connexion/connexion'), (m) => m.Connexion),
  lazyScreen(
    'GouvernancePage',
    () => import('../pages/gouvernance/gouvernance'),
    (m) => m.GouvernancePage,
  ),
  lazyScreen('LoginPage', () => import('../pages/login/login'), (m) => m.LoginPage),
  lazyScreen('Parametres', () => import('../pages/parametres/parametres'), (m) => m.Parametres),
  lazyScreen(
    'QuestionOfMonth',
    () => import('../pages/question-of-month/question-of-month'),
    (m) => m.QuestionOfMonth,
  ),
  lazyScreen(
    'SiteInternet',
    () => import('../pages/site-internet/site-internet'),
    (m) => m.SiteInternet,
  ),
  lazyScreen('Actualites', () => import('../pages/actualites/actualites'), (m) => m.Actualites),
  lazyScreen('Agenda', () => import('../pages/agenda/agenda'), (m) => m.Agenda),
  lazyScreen(
    'ArticleDetail',
    () => import('../pages/article-detail/article-detail'),
    (m) => m.ArticleDetail,
  ),
  // Nothing is shown until the start-up has chosen the first screen.
  { path: '**', children: [] },
];
