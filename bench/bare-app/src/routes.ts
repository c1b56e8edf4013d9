/*
 * Redirects the empty address to accueil and loads each page's code only when first visited.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'accueil' },
  { path: 'accueil', loadComponent: () => import('./pages/home-page').then((m) => m.HomePage) },
  { path: 'infos', loadComponent: () => import('./pages/about-page').then((m) => m.AboutPage) },
];
