/*
 * Routes an HTTP request by its target first, then its method. An unreadable target gets a 400 and
 * OPTIONS a pre-flight answer whatever the path; after that, service paths go to the service
 * dispatcher, which also receives the method unchecked, and other paths to the web dispatcher for
 * GET and HEAD only. A failure in any of these steps ends in one handler, which logs it and
 * answers 500 if it still can.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { failureEnvelope } from '../protocol/envelope';
import { isServicePath } from '../protocol/script-names';
import { frenchPage } from '../web/html-page';
import { sendEnvelope, sendHtml, sendPreflight } from './answers';
import { requestOrigin } from './request-origin';
import { parseRequestTarget } from './request-target';
import { dispatchServiceRequest, type ServiceDispatch } from './service-dispatch';
import { dispatchWebRequest, type WebDispatch } from './web-dispatch';

interface RequestHandlerSettings {
  services: ServiceDispatch;
  web: WebDispatch;
  /** The port the server listens on, known once it listens. */
  ownPort: () => number;
}

export function createRequestHandler(settings: RequestHandlerSettings) {
  return (request: IncomingMessage, response: ServerResponse): void => {
    // Node ignores what a request listener returns, so a rejection not caught here would be
    // unhandled and by default end the process.
    handleRequest(request, response, settings).catch((error: unknown) => {
      answerInternalError(request, response, error);
    });
  };
}

async function handleRequest(
  request: IncomingMessage,
  response: ServerResponse,
  settings: RequestHandlerSettings,
): Promise<void> {
  const target = parseRequestTarget(request.url ?? '/');
  if (!target) {
    sendEnvelope(response, 400, failureEnvelope('BadRequest', 'Adresse de requête illisible.'));
    return;
  }
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    sendPreflight(response);
    return;
  }
  // The port is asked for on each request because the handler can be created before the server
  // listens.
  const origin = requestOrigin(request.headers.host, settings.ownPort());
  if (isServicePath(target.path)) {
    await dispatchServiceRequest(request, response, target, origin, settings.services);
  } else if (method !== 'GET' && method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    sendHtml(
      response,
      405,
      frenchPage('Méthode non autorisée', '<p>Cette adresse ne se consulte qu’en lecture.</p>'),
    );
  } else {
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const ifNoneMatch = request.headers['if-none-match'];
    await dispatchWebRequest(response, target.path, origin, settings.web, acceptsGzip, ifNoneMatch);
  }
}

// Only a fault of the demo itself gets here: input errors are answered by the endpoints.
function answerInternalError(
  request: IncomingMessage,
  response: ServerResponse,
  error: unknown,
): void {
  // With the socket gone nobody can receive an answer, so the error is not logged either.
  if (request.socket.destroyed) {
    return;
  }
  console.error('Kolvane demo: request failed:', error instanceof Error ? error.stack : error);
  if (!response.headersSent) {
    sendEnvelope(response, 500, failureEnvelope('InternalError', 'Erreur interne du service.'));
  } else {
    // The status line has already left, so a 500 is impossible; breaking the connection keeps a
    // partial body from passing as complete.
    response.destroy();
  }
}
