/** Whether a caller is shown a category's or sub-type's articles, and alerted of new ones. */
export interface DisplayFlags {
  isShow: boolean;
  isAlert: boolean;
}

/**
 * The article categories and their sub-types. Both share one id space: the settings
 * service tells a category from a sub-type by its id alone.
 */
interface SubType {
  id: number;
  title: string;
  alertByDefault: boolean;
}

export interface NewsCategory {
  id: number;
  title: string;
  alertByDefault: boolean;
  /** Whether the settings screen opens with this category's sub-types listed. */
  expandedByDefault: boolean;
  subTypes: readonly SubType[];
}

export const NEWS_CATEGORIES: readonly NewsCategory[] = [
  {
    id: 3,
    title: 'Actualités de la fédération',
    alertByDefault: false,
    expandedByDefault: false,
    subTypes: [
      { id: 31, title: 'Communiqués', alertByDefault: false },
      { id: 32, title: 'Vie fédérale', alertByDefault: false },
      { id: 33, title: 'Congrès HLM', alertByDefault: false },
    ],
  },
  {
    id: 4,
    title: 'Habitat et territoires',
    alertByDefault: true,
    expandedByDefault: true,
    subTypes: [
      { id: 41, title: 'Rénovation énergétique', alertByDefault: true },
      { id: 42, title: 'Politique de la ville', alertByDefault: true },
      { id: 43, title: 'Construction neuve', alertByDefault: true },
    ],
  },
  {
    id: 6,
    title: 'Ressources humaines',
    alertByDefault: false,
    expandedByDefault: false,
    subTypes: [
      { id: 61, title: 'Formation professionnelle', alertByDefault: true },
      { id: 62, title: 'Dialogue social', alertByDefault: false },
    ],
  },
  {
    id: 7,
    title: 'Juridique et financement',
    alertByDefault: true,
    expandedByDefault: false,
    subTypes: [],
  },
  {
    id: 8,
    title: 'Accession et vente HLM',
    alertByDefault: false,
    expandedByDefault: false,
    subTypes: [],
  },
];

/** The app's own "all articles" entry; never a real category. */
export const ALL_ARTICLES_CATEGORY_ID = 9999;
/** The home list of the news feed. */
export const HOME_LIST_CATEGORY_ID = 0;

export function findCategory(id: number): NewsCategory | undefined {
  return NEWS_CATEGORIES.find((category) => category.id === id);
}

export function findSubType(id: number): { category: NewsCategory; subType: SubType } | undefined {
  for (const category of NEWS_CATEGORIES) {
    const subType = category.subTypes.find((candidate) => candidate.id === id);
    if (subType) {
      return { category, subType };
    }
  }
  return undefined;
}
