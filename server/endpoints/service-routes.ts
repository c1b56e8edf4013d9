/*
 * Maps each script name to what answers it: either a JSON endpoint with its HTTP method, or a
 * page. The table only describes the routes and runs nothing itself.
 */
import type { ScriptName } from '../protocol/script-names';
import { termsPage } from '../web/terms-page';
import { connect } from './connect';
import { getConfig } from './get-config';
import { getEvents } from './get-events';
import { getNews } from './get-news';
import { getPost } from './get-post';
import { getPosts } from './get-posts';
import { likePost } from './like-post';
import type { JsonEndpoint } from './service-call';
import { setAnswers } from './set-answers';
import { setConfig } from './set-config';
import { startApp } from './start-app';

/**
 * `kind` tells the two shapes apart: a JSON route gets the call and its context, whereas a page
 * takes no arguments and returns its text directly.
 */
export type ServiceRoute =
  | { kind: 'json'; method: 'GET' | 'POST'; answer: JsonEndpoint }
  | { kind: 'page'; page: () => string };

/**
 * Shortens the common case. `set_config.php` is written out because it is the one JSON route using
 * POST.
 */
const get = (answer: JsonEndpoint): ServiceRoute => ({ kind: 'json', method: 'GET', answer });

/** What each service script does; the record type makes sure none is forgotten. */
export const SERVICE_ROUTES: Readonly<Record<ScriptName, ServiceRoute>> = {
  'start_app.php': get(startApp),
  'get_news.php': get(getNews),
  'get_posts.php': get(getPosts),
  'get_post.php': get(getPost),
  'like_post.php': get(likePost),
  'set_answers.php': get(setAnswers),
  'get_events.php': get(getEvents),
  'get_config.php': get(getConfig),
  'set_config.php': { kind: 'json', method: 'POST', answer: setConfig },
  'connect.cfm': get(connect),
  'get_cgu.cfm': { kind: 'page', page: termsPage },
};
