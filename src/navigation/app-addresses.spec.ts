/*
 * Follows an address that opens the app through three functions, each tested alone with literal
 * inputs: the site's address gives a host, that host decides which https addresses yield a path,
 * and the path is looked up in the app's own screen table.
 */
import { SCREENS } from '../app/screens';
import { addressedScreens, appAddressPath, appLinksHost } from './app-addresses';

describe('the app’s own addresses', () => {
  it.each([
    ['kolvane://article-detail?post_id=42', '/article-detail?post_id=42'],
    ['kolvane:///article-detail?post_id=42', '/article-detail?post_id=42'],
    ['kolvane://agenda', '/agenda'],
    ['kolvane://parametres/', '/parametres/'],
    ['kolvane:', '/'],
    // The federation's site, whose addresses of the app's screens open the app.
    ['https://www.kolvane.example/agenda', '/agenda'],
    ['https://www.kolvane.example/article-detail?post_id=42', '/article-detail?post_id=42'],
    ['http://www.kolvane.example/agenda', null],
    ['https://www.kolvane.example.evil.example/agenda', null],
    ['https://evil.example/agenda', null],
    ['javascript:alert(1)', null],
    ['fr.kolvane.app://agenda', null],
    ['not an address', null],
  ])('%s is the path %s', (address, path) => {
    // The host is passed in so that the rows do not depend on the build's settings.
    expect(appAddressPath(address, 'www.kolvane.example')).toBe(path);
  });

  // A port stays part of the host, while the site's path is dropped.
  it.each([
    ['https://www.kolvane.example', 'www.kolvane.example'],
    ['https://www.kolvane.example:8443/site', 'www.kolvane.example:8443'],
    ['http://127.0.0.1:4300/site', null],
    ['/site', null],
  ])('a site at %s opens the app from %s', (site, host) => {
    expect(appLinksHost(site)).toBe(host);
  });

  // Number() would read "1e3" as 1000 and "0x10" as 16, yet neither opens an article.
  it.each([
    ['/article-detail?post_id=42', { over: { screen: 'ArticleDetail', params: { post_id: 42 } } }],
    [
      '/article-detail;n=3?post_id=42&x=1',
      { over: { screen: 'ArticleDetail', params: { post_id: 42 } } },
    ],
    ['/article-detail?post_id=x', {}],
    ['/article-detail?post_id=', {}],
    ['/article-detail?post_id=1e3', {}],
    ['/article-detail?post_id=0x10', {}],
    ['/article-detail', {}],
    ['/agenda', { root: 'Agenda' }],
    ['/parametres/', { root: 'Parametres' }],
    ['/a-propos', { root: 'AProposPage' }],
    // Pushed screens and the usual first screens are reached in the app, not by an address.
    ['/login', {}],
    ['/question-of-month', {}],
    ['/actualites', {}],
    ['/', {}],
    ['/unknown', {}],
  ])('%s shows %o', (path, shown) => {
    expect(addressedScreens(SCREENS, path)).toEqual(shown);
  });
});
