/*
 * Holds the agenda's sample events as texts tied to a month relative to the current one, and turns
 * one such text into calendar dates and French day labels. The entries keep only day numbers, so
 * the same data fits whatever month the demo runs in. A caller first resolves an entry's month
 * offset into a year and month, then passes these with the entry to the two functions at the end.
 * Neither of them reads the offset, so passing the current month for an event of another month
 * would date it wrongly. The label function builds on the day list, which keeps both in step.
 */
import { frenchDayAndMonth } from './french-dates';

/**
 * The id is a group, not a key for the title: `conseil fédéral` and `bureau fédéral` both have id
 * 2, so a title can't be found from an id alone. 0 is a real id too, used by OTHER, so a
 * truthiness test would wrongly take it for a missing type.
 */
export interface EventType {
  id: number;
  title: string;
}

/** One event of the agenda, placed by its month's distance from the current month. */
export interface EventText {
  /**
   * Runs from -3 to 3 in the entries below. Adding it to a month index may leave 0 to 11, which
   * the Date constructor carries into the year: December (11) plus 2 gives month 13, read as
   * February of the next year.
   */
  monthOffset: number;
  /**
   * Counted from 1. The entries stay at 27 or below, so each day exists in any month, February
   * included; a 31 would roll into the next month where there are only 30 days. Entries follow
   * month and day but not hours: on day 5 of the current month, the 09:00 congress comes before
   * the 08:00 welcome.
   */
  firstDay: number;
  /** Last day of a multi-day event, in the same month. */
  lastDay?: number;
  title: string;
  /** "HH:MM", or null for an event without times. */
  hours: [string, string] | null;
  type: EventType;
  /**
   * An HTML fragment, unlike the title: `<b>` marks a caption and `<br>` separates lines, so shown
   * as plain text the tags would be visible.
   */
  infos: string;
  link?: { address: string; caption: string };
}

const FEDERAL: EventType = { id: 1, title: 'événement fédéral' };
const DAY_FEDERAL: EventType = { id: 1, title: 'journée professionnelle' };
const COUNCIL: EventType = { id: 2, title: 'conseil fédéral' };
const BOARD: EventType = { id: 2, title: 'bureau fédéral' };
const TRAINING: EventType = { id: 3, title: 'formation' };
const WEB_TRAINING: EventType = { id: 3, title: 'formation à distance' };
const FAIR: EventType = { id: 5, title: 'salon professionnel' };
const OTHER: EventType = { id: 0, title: 'autre événement' };

/**
 * Many events share this one object, so the caller's origin has to go into a new string; writing
 * it back to `address` would change every event that links here.
 */
const TRAINING_PAGE = { address: '/site/nos-actions/rh/formation/', caption: 'S’inscrire' };
const FEDERATION_PAGE = { address: '/site/la-federation/gouvernance/', caption: 'En savoir plus' };

/**
 * Ends without a `<br>`, so it can be a whole description by itself; entries that add text after
 * it supply the break.
 */
const PLACE = '<b>Lieu :</b> Maison de la fédération, 14 rue des Tanneurs, Paris 10e';

/** Site-relative links start with "/site" and get the caller's origin in front. */
export const EVENT_TEXTS: readonly EventText[] = [
  {
    monthOffset: -3,
    firstDay: 8,
    title: 'Réunion du bureau fédéral',
    hours: ['09:30', '12:30'],
    type: BOARD,
    infos: `${PLACE}<br>Ordre du jour adressé aux membres du bureau.`,
  },
  {
    monthOffset: -3,
    firstDay: 15,
    title: 'Gestion locative : les fondamentaux',
    hours: ['09:00', '17:00'],
    type: TRAINING,
    infos: '<b>Public :</b> chargés de clientèle nouvellement recrutés<br>Durée : une journée.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: -3,
    firstDay: 22,
    title: 'Rencontre des présidents d’organismes',
    hours: null,
    type: FEDERAL,
    infos: 'Rencontre annuelle des présidents et vice-présidents.',
  },
  {
    monthOffset: -2,
    firstDay: 4,
    title: 'Prévention des impayés de loyer',
    hours: ['09:00', '12:30'],
    type: TRAINING,
    infos: '<b>Formatrice :</b> Claire Dubois, conseillère en économie sociale et familiale.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: -2,
    firstDay: 12,
    title: 'Conseil fédéral',
    hours: ['14:00', '17:30'],
    type: COUNCIL,
    infos: `${PLACE}<br>Séance ouverte aux directeurs généraux invités.`,
    link: FEDERATION_PAGE,
  },
  {
    monthOffset: -2,
    firstDay: 12,
    title: 'Webinaire : le registre des traitements',
    hours: ['11:00', '12:00'],
    type: WEB_TRAINING,
    infos: 'Lien de connexion envoyé la veille aux inscrits.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: -2,
    firstDay: 19,
    lastDay: 21,
    title: 'Salon de l’habitat social',
    hours: ['09:00', '18:00'],
    type: FAIR,
    infos: '<b>Stand de la fédération :</b> hall B, allée 4<br>Badges gratuits pour les adhérents.',
  },
  {
    monthOffset: -2,
    firstDay: 26,
    title: 'Fête des voisins dans les résidences',
    hours: null,
    type: OTHER,
    infos: 'Kits de fête disponibles auprès des gardiens.',
  },
  {
    monthOffset: -1,
    firstDay: 3,
    title: 'Réunion du bureau fédéral',
    hours: ['09:30', '12:00'],
    type: BOARD,
    infos: PLACE,
  },
  {
    monthOffset: -1,
    firstDay: 10,
    lastDay: 11,
    title: 'Séminaire des directeurs généraux',
    hours: ['10:00', '17:00'],
    type: FEDERAL,
    infos:
      '<b>Thème :</b> la transition énergétique du patrimoine<br>Hébergement pris en charge par la fédération.',
    link: FEDERATION_PAGE,
  },
  {
    monthOffset: -1,
    firstDay: 17,
    title: 'Management de proximité',
    hours: ['09:00', '17:00'],
    type: TRAINING,
    infos: '<b>Public :</b> responsables de secteur et gardiens-chefs.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: -1,
    firstDay: 24,
    title: 'Portes ouvertes du chantier école',
    hours: ['14:00', '16:00'],
    type: { id: 4, title: 'visite de chantier' },
    infos: 'Résidence Les Tilleuls, bâtiment C.',
  },
  {
    monthOffset: 0,
    firstDay: 2,
    title: 'Réunion du bureau fédéral',
    hours: ['09:00', '12:00'],
    type: BOARD,
    infos: `${PLACE}<br>Préparation du congrès.`,
  },
  {
    monthOffset: 0,
    firstDay: 5,
    lastDay: 7,
    title: 'Congrès de la fédération',
    hours: ['09:00', '18:00'],
    type: FEDERAL,
    infos:
      '<b>Lieu :</b> Palais des congrès, Nantes<br><b>Programme :</b> tables rondes, village des innovations, remise des trophées.',
    link: { address: '/site/', caption: 'Programme du congrès' },
  },
  {
    monthOffset: 0,
    firstDay: 5,
    title: 'Accueil des nouveaux administrateurs',
    hours: ['08:00', '09:00'],
    type: OTHER,
    infos: 'Petit déjeuner d’accueil avant l’ouverture du congrès.',
  },
  {
    monthOffset: 0,
    firstDay: 12,
    title: 'Sécurité incendie dans les immeubles d’habitation',
    hours: ['09:00', '17:00'],
    type: TRAINING,
    infos:
      '<b>Public :</b> techniciens de patrimoine<br>Prévoir des chaussures de sécurité pour la visite.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: 0,
    firstDay: 14,
    title: 'Salon des innovations du bâtiment',
    hours: null,
    type: FAIR,
    infos: 'Parc des expositions, hall 3.',
    link: { address: '/site/', caption: '' },
  },
  {
    monthOffset: 0,
    firstDay: 18,
    title: 'Conseil fédéral',
    hours: ['14:00', '17:00'],
    type: COUNCIL,
    infos: `${PLACE}<br>Approbation des comptes de l’exercice.`,
    link: FEDERATION_PAGE,
  },
  {
    monthOffset: 0,
    firstDay: 21,
    title: 'Assemblée des associations de locataires',
    hours: null,
    type: OTHER,
    infos: 'Réunion publique, entrée libre.',
  },
  // The description comes from the events plug-in as written: its script must never run.
  {
    monthOffset: 0,
    firstDay: 26,
    title: 'Journée des adhérents',
    hours: ['10:00', '16:30'],
    type: DAY_FEDERAL,
    infos:
      '<b>Programme</b><br>Ateliers et retours d’expérience.<script>window.kolvaneDemoScriptRan = true;</script>',
  },
  {
    monthOffset: 1,
    firstDay: 6,
    title: 'Accueil et gestion des conflits',
    hours: ['09:00', '17:00'],
    type: TRAINING,
    infos: '<b>Public :</b> personnels d’accueil.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: 1,
    firstDay: 13,
    title: 'Réunion du bureau fédéral',
    hours: ['09:30', '12:30'],
    type: BOARD,
    infos: PLACE,
  },
  {
    monthOffset: 1,
    firstDay: 20,
    title: 'Salon des maires et des collectivités',
    hours: ['09:00', '18:00'],
    type: FAIR,
    infos: 'Stand commun avec les associations régionales.',
  },
  {
    monthOffset: 1,
    firstDay: 27,
    title: 'Journée technique : la rénovation en site occupé',
    hours: ['09:30', '16:00'],
    type: DAY_FEDERAL,
    infos: '<b>Lieu :</b> Lyon<br>Visite d’une résidence en chantier l’après-midi.',
    link: FEDERATION_PAGE,
  },
  {
    monthOffset: 2,
    firstDay: 9,
    title: 'Conseil fédéral',
    hours: ['14:00', '17:30'],
    type: COUNCIL,
    infos: PLACE,
  },
  {
    monthOffset: 2,
    firstDay: 16,
    lastDay: 17,
    title: 'Parcours certifiant des gardiens : session de printemps',
    hours: ['09:00', '17:00'],
    type: TRAINING,
    infos: 'Deux journées consécutives, présence obligatoire.',
    link: TRAINING_PAGE,
  },
  {
    monthOffset: 2,
    firstDay: 23,
    title: 'Course solidaire des bailleurs',
    hours: null,
    type: OTHER,
    infos: 'Au profit des associations d’aide au logement.',
  },
  {
    monthOffset: 3,
    firstDay: 11,
    title: 'Rencontre nationale de l’accession sociale',
    hours: ['09:30', '17:00'],
    type: FEDERAL,
    infos: 'Inscription obligatoire avant la fin du mois précédent.',
  },
  {
    monthOffset: 3,
    firstDay: 18,
    title: 'Droit de la copropriété',
    hours: ['09:00', '12:30'],
    type: TRAINING,
    infos: '<b>Public :</b> gestionnaires de copropriétés issues de la vente HLM.',
    link: TRAINING_PAGE,
  },
];

/**
 * Gives one Date per day of the event, at local midnight, in ascending order. `month` counts from
 * 0, as the Date constructor expects, and must already be the event's own month. For the congress
 * (days 5 to 7) with year 2025 and month 2, the result is 5, 6 and 7 March.
 */
export function eventDays(text: EventText, year: number, month: number): Date[] {
  const last = text.lastDay ?? text.firstDay;
  const days: Date[] = [];
  // The bound is inclusive, so a one-day event, where `last` equals `firstDay`, still yields one
  // date. A `lastDay` before `firstDay` yields an empty list.
  for (let day = text.firstDay; day <= last; day += 1) {
    days.push(new Date(year, month, day));
  }
  return days;
}

/**
 * Returns the labels of the first and last day, in that order. A one-day event gets the same label
 * twice, so a caller can compare the two to tell whether there is a span to show.
 */
export function eventSpanLabels(text: EventText, year: number, month: number): [string, string] {
  const days = eventDays(text, year, month);
  // The fallback covers an empty day list: with `firstDay` 5 and `lastDay` 3, both labels come
  // from day 5, because index -1 on the next line is undefined as well.
  const first = days[0] ?? new Date(year, month, text.firstDay);
  return [frenchDayAndMonth(first), frenchDayAndMonth(days[days.length - 1] ?? first)];
}
