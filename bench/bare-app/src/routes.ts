/*
 * Maps each address to a page whose code is loaded only on the first visit, so a page's cost stays
 * out of the initial bundle.
 */
import { Routes } from '@angular/router';

/**
 * The redirect needs the full match: an empty path is a prefix of every address.
 */
export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'accueil' },
  { path: 'accueil', loadComponent: () => import('./pages/home-page').then((m) => m.HomePage) },
  { path: 'infos', loadComponent: () => import('./pages/about-page').then((m) => m.AboutPage) },
  // The app's screens' structure, each at its address, for the bench's floors.
  { path: 'actualites', loadComponent: () => import('./pages/feed-page').then((m) => m.FeedPage) },
  { path: 'agenda', loadComponent: () => import('./pages/agenda-page').then((m) => m.AgendaPage) },
  { path: 'parametres', loadComponent: () => import('./pages/settings-page').then((m) => m.SettingsPage) },
];
