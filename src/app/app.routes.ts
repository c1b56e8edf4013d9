import { Routes } from '@angular/router';
import { SCREEN_SEGMENTS } from './screens';

/** Every screen, loaded the first time it is shown. */
export const routes: Routes = [
  {
    path: SCREEN_SEGMENTS.AProposPage,
    loadComponent: () => import('../pages/a-propos/a-propos').then((m) => m.AProposPage),
  },
  {
    path: SCREEN_SEGMENTS.AcceuilPage,
    loadComponent: () => import('../pages/acceuil/acceuil').then((m) => m.AcceuilPage),
  },
  {
    path: SCREEN_SEGMENTS.AnnuairePage,
    loadComponent: () => import('../pages/annuaire/annuaire').then((m) => m.AnnuairePage),
  },
  {
    path: SCREEN_SEGMENTS.ConditionsGeneralesPage,
    loadComponent: () =>
      import('../pages/conditions-generales/conditions-generales').then(
        (m) => m.ConditionsGeneralesPage,
      ),
  },
  {
    path: SCREEN_SEGMENTS.Connexion,
    loadComponent: () => import('../pages/connexion/connexion').then((m) => m.Connexion),
  },
  {
    path: SCREEN_SEGMENTS.GouvernancePage,
    loadComponent: () => import('../pages/gouvernance/gouvernance').then((m) => m.GouvernancePage),
  },
  {
    path: SCREEN_SEGMENTS.LoginPage,
    loadComponent: () => import('../pages/login/login').then((m) => m.LoginPage),
  },
  {
    path: SCREEN_SEGMENTS.Parametres,
    loadComponent: () => import('../pages/parametres/parametres').then((m) => m.Parametres),
  },
  {
    path: SCREEN_SEGMENTS.QuestionOfMonth,
    loadComponent: () =>
      import('../pages/question-of-month/question-of-month').then((m) => m.QuestionOfMonth),
  },
  {
    path: SCREEN_SEGMENTS.SiteInternet,
    loadComponent: () => import('../pages/site-internet/site-internet').then((m) => m.SiteInternet),
  },
  {
    path: SCREEN_SEGMENTS.Actualites,
    loadComponent: () => import('../pages/actualites/actualites').then((m) => m.Actualites),
  },
  {
    path: SCREEN_SEGMENTS.Agenda,
    loadComponent: () => import('../pages/agenda/agenda').then((m) => m.Agenda),
  },
  {
    path: SCREEN_SEGMENTS.ArticleDetail,
    loadComponent: () =>
      import('../pages/article-detail/article-detail').then((m) => m.ArticleDetail),
  },
  // Nothing is shown until the start-up has chosen the first screen.
  { path: '**', children: [] },
];
