/*
 * Takes a request from its path to a service script and then to an answer, stopping at the first
 * step that settles it. A simulated fault comes before the method check and the body, so a failing
 * script fails whatever is sent to it. JSON answers and endpoint refusals pass through the same
 * two text transformations, whereas refusals made by the dispatcher itself go out untouched with a
 * real HTTP error status.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SERVICE_ROUTES, type ServiceRoute } from '../endpoints/service-routes';
import type { ServiceContext } from '../endpoints/service-call';
import { failureEnvelope, successEnvelope } from '../protocol/envelope';
import type { FaultSwitch } from '../protocol/fault-switch';
import type { HostileTexts } from '../protocol/hostile-texts';
import type { PhpStyle } from '../protocol/php-style';
import { QueryReader } from '../protocol/query-reader';
import { scriptOfPath } from '../protocol/script-names';
import { ServiceRefusal } from '../protocol/service-refusal';
import { sendEnvelope, sendHtml } from './answers';
import { answerWithFault } from './fault-answers';
import { BodyTooLarge, readBody } from './request-body';
import type { RequestTarget } from './request-target';

export interface ServiceDispatch {
  context: ServiceContext;
  faults: FaultSwitch;
  hostileTexts: HostileTexts;
  phpStyle: PhpStyle;
}

/** Answers a request under one of the services' base paths. */
export async function dispatchServiceRequest(
  request: IncomingMessage,
  response: ServerResponse,
  target: RequestTarget,
  origin: string,
  { context, faults, hostileTexts, phpStyle }: ServiceDispatch,
): Promise<void> {
  const script = scriptOfPath(target.path);
  if (!script) {
    sendEnvelope(response, 404, failureEnvelope('UnknownService', 'Service inconnu.'));
    return;
  }
  const fault = faults.modeFor(script);
  // The request is finished here even when the mode sends nothing: a hang simply returns and
  // leaves the response open.
  if (fault) {
    answerWithFault(request, response, fault);
    return;
  }
  const route = SERVICE_ROUTES[script];
  if (!acceptsMethod(route, request.method ?? 'GET')) {
    refuseMethod(response, route);
    return;
  }
  if (route.kind === 'page') {
    sendHtml(response, 200, route.page());
    return;
  }
  // Methods other than POST have no body read and pass an empty string. Null means that the
  // refusal was already sent, so the test below must compare with null: an empty POST body is
  // valid here and goes on to the endpoint.
  const body = route.method === 'POST' ? await readBodyOrRefuse(request, response) : '';
  if (body === null) {
    return;
  }
  try {
    const data = route.answer({ query: new QueryReader(target.queryText), body, origin }, context);
    // The replacement texts go in first, so that the PHP styling is applied to them as well.
    sendEnvelope(response, 200, phpStyle.apply(hostileTexts.apply(successEnvelope(data))));
  } catch (error) {
    // Anything but a deliberate refusal is passed up to the request handler, which answers with
    // status 500.
    if (!(error instanceof ServiceRefusal)) {
      throw error;
    }
    const refusal = failureEnvelope(error.type, error.message);
    // A refusal still has HTTP status 200; the client learns of it from the envelope.
    sendEnvelope(response, 200, phpStyle.apply(hostileTexts.apply(refusal)));
  }
}

function acceptsMethod(route: ServiceRoute, method: string): boolean {
  const expected = route.kind === 'json' ? route.method : 'GET';
  // HEAD counts as GET, for which Node leaves out the body; a POST route accepts neither.
  return method === expected || (expected === 'GET' && method === 'HEAD');
}

function refuseMethod(response: ServerResponse, route: ServiceRoute): void {
  const allowed = route.kind === 'json' && route.method === 'POST' ? 'POST' : 'GET, HEAD';
  response.setHeader('Allow', allowed);
  sendEnvelope(
    response,
    405,
    failureEnvelope('MethodNotAllowed', 'Méthode HTTP non autorisée pour ce service.'),
  );
}

/**
 * Gives the body text, or null once it has answered 413 itself. Other read errors are thrown on.
 */
async function readBodyOrRefuse(
  request: IncomingMessage,
  response: ServerResponse,
): Promise<string | null> {
  try {
    return await readBody(request);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) {
      throw error;
    }
    // The rest of the body is left unread: the connection ends with the answer.
    response.setHeader('Connection', 'close');
    sendEnvelope(
      response,
      413,
      failureEnvelope('PayloadTooLarge', 'La requête est trop volumineuse.'),
    );
    return null;
  }
}
