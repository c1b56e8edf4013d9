/*
 * Checks both steps from an outside address to a screen: appAddressPath turns an address of the
 * app's scheme into a path or null, and addressedScreens turns a path into what it shows. The
 * first table's paths have the form that the second table takes.
 */
import { addressedScreens, appAddressPath } from './app-addresses';

describe('the app’s own addresses', () => {
  it.each([
    ['kolvane://article-detail?post_id=42', '/article-detail?post_id=42'],
    ['kolvane:///article-detail?post_id=42', '/article-detail?post_id=42'],
    ['kolvane://agenda', '/agenda'],
    ['kolvane://parametres/', '/parametres/'],
    ['kolvane:', '/'],
    ['https://www.kolvane.example/agenda', null],
    ['javascript:alert(1)', null],
    ['fr.kolvane.app://agenda', null],
    ['not an address', null],
  ])('%s is the path %s', (address, path) => {
    expect(appAddressPath(address)).toBe(path);
  });

  it.each([
    ['/article-detail?post_id=42', { article: 42 }],
    ['/article-detail;n=3?post_id=42&x=1', { article: 42 }],
    ['/article-detail?post_id=x', {}],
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
    // In the row with n=3 and x=1, only what follows the question mark is read, and post_id alone
    // is taken from it.
    expect(addressedScreens(path)).toEqual(shown);
  });
});
