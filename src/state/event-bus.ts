import { Injectable } from '@angular/core';

/** The in-app events and the payload each carries. */
export interface AppEvents {
  /** A member has just logged in; the member's full name. */
  'user:connected': string;
  /** A visitor chose to log in to read a private article; the article's id. */
  'page:login': number;
}

export type AppEventTopic = keyof AppEvents;
type Handler<T extends AppEventTopic> = (payload: AppEvents[T]) => void;

@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<AppEventTopic, Set<Handler<never>>>();

  publish<T extends AppEventTopic>(topic: T, payload: AppEvents[T]): void {
    for (const handler of this.handlers.get(topic) ?? []) {
      (handler as Handler<T>)(payload);
    }
  }

  /** Subscribes the handler; the returned function unsubscribes it. */
  subscribe<T extends AppEventTopic>(topic: T, handler: Handler<T>): () => void {
    const topicHandlers = this.handlers.get(topic) ?? new Set();
    topicHandlers.add(handler as Handler<never>);
    this.handlers.set(topic, topicHandlers);
    return () => topicHandlers.delete(handler as Handler<never>);
  }
}
