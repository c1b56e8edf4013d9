import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    Agenda: never;
  }
}

/** The agenda: the month's events, by day. */
export const AGENDA_SCREEN: ScreenEntry<never> = {
  segment: 'agenda',
  opensAt: 'root',
  // It opens on today's month.
  firstRequests: ({ events }) => {
    const today = new Date();
    return [events.getEvents(today.getMonth(), today.getFullYear())];
  },
  prefetchRank: 4,
  load: screenCode(
    () => import('./agenda'),
    (m) => m.Agenda,
  ),
};
