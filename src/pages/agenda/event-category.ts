import type { AgendaEvent } from '../../services/events-records';

/** The four categories, named by the keys of the agenda's filter flags. */
export type EventCategory = 'federal' | 'others' | 'conseil' | 'formation';

interface CategoryLook {
  /** Names the category's colour wherever an event is drawn. */
  styleKey: string;
  colour: string;
  /**
   * The category's colour for text (the type name): the same hue, dark enough to be read on
   * the light grounds of the list and the popover.
   */
  textColour: string;
  /** The filter check box's label. */
  label: string;
}

export const CATEGORY_LOOKS: Readonly<Record<EventCategory, CategoryLook>> = {
  federal: {
    styleKey: 'evn-federal',
    colour: '#98c6f8',
    textColour: '#1f5f9e',
    label: 'Evénements fédéraux',
  },
  others: {
    styleKey: 'evn-others',
    colour: '#88c75f',
    textColour: '#3d7a1f',
    label: 'Autres événements',
  },
  conseil: {
    styleKey: 'evn-conseil',
    colour: '#9d3d78',
    textColour: '#9d3d78',
    label: 'Conseil/Bureau fédéral',
  },
  formation: {
    styleKey: 'evn-formation',
    colour: '#e16a2b',
    textColour: '#a8461a',
    label: 'Formation',
  },
};

/** One flag per category: false hides its events. */
export type EventFilters = Record<EventCategory, boolean>;

/** Every category shown, as when the agenda opens. */
export function allShown(): EventFilters {
  return { federal: true, others: true, conseil: true, formation: true };
}

/** By `evt_type.id` alone: 1, 2 and 3 are named, 0 and above 3 are others, below 0 none. */
export function eventCategory(event: Pick<AgendaEvent, 'evt_type'>): EventCategory | null {
  const id = event.evt_type?.id;
  if (id === undefined || id < 0) return null;
  if (id === 1) return 'federal';
  if (id === 2) return 'conseil';
  if (id === 3) return 'formation';
  return 'others';
}

/** The look of the event's category; null for an event without one, drawn uncoloured. */
export function categoryLook(event: Pick<AgendaEvent, 'evt_type'>): CategoryLook | null {
  const category = eventCategory(event);
  return category === null ? null : CATEGORY_LOOKS[category];
}

/** Hidden while its category's flag is off; an event without a category always shows. */
export function isFilteredOut(
  event: Pick<AgendaEvent, 'evt_type'>,
  filters: EventFilters,
): boolean {
  const category = eventCategory(event);
  return category !== null && !filters[category];
}
