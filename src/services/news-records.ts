import { log } from '../core/log';
import {
  isMissing,
  isRecord,
  Raw,
  readArticleId,
  readInteger,
  optionalText,
  readFlag,
  readList,
  readOptionalFlag,
} from './record-reading';

/**
 * The news records of the content service's answers, and the guards through which every news
 * answer's `Data` is read: a record the screens cannot use is `undefined`, never a guess.
 */

export interface NewsCategory {
  id: number;
  title: string;
}

/** What a row and the article screen show of their category: its name (empty for none). */
interface CategoryName {
  title: string;
}

export interface CarouselItem {
  title: string;
  image_url: string;
  post_id?: number | null;
  ext_url?: string | null;
}

export interface PollAnswer {
  id: number | string;
  title: string;
}

/** The question of the month; one record shared by the feed and the question screen. */
export interface Poll {
  question: string;
  answers: PollAnswer[];
  choicesNumber?: number;
  isAnswered: boolean;
}

export interface PostSummary {
  id: number;
  /** An HTML fragment. */
  title: string;
  category: CategoryName;
  isPrivate: boolean;
  excerpt: string;
  /** Empty when the article has no picture. */
  thumbnail: string;
}

export interface Post {
  /** An HTML fragment. */
  title: string;
  category: CategoryName;
  isPrivate: boolean;
  /** The HTML body in standard Base64; empty when the article has none. */
  content: string;
  /** Empty when there is none. */
  publish_date: string;
  isLiked: boolean;
  link: string;
}

export interface NewsData {
  Categories: NewsCategory[];
  Carroussel: CarouselItem[];
  /** Absent when the answer holds no usable poll: the feed then shows no question slide. */
  Poll?: Poll;
  Posts: PostSummary[];
}

/**
 * The home news. The lists the feed replaces must all be there; a malformed item inside them
 * is dropped alone. A category without a usable id cannot filter: it is left out of the filter's
 * choices (its rows still show its name).
 */
export function readNewsData(data: unknown): NewsData | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const { Categories, Carroussel, Poll, Posts } = data as Raw<NewsData>;
  if (!Array.isArray(Categories) || !Array.isArray(Carroussel) || !Array.isArray(Posts)) {
    return undefined;
  }
  const poll = readPoll(Poll);
  if (poll === undefined && !isMissing(Poll)) {
    log.answerError('news: unreadable poll dropped', Poll);
  }
  return {
    Categories: readList(Categories, readNewsCategory, 'news: category without id left out'),
    Carroussel: readList(Carroussel, readCarouselItem, 'news: unreadable carousel item dropped'),
    ...(poll && { Poll: poll }),
    Posts: readList(Posts, readPostSummary, 'news: unreadable row dropped'),
  };
}

/** A further page of rows; an empty list is a normal answer. */
export function readPostSummaries(data: unknown): PostSummary[] | undefined {
  return Array.isArray(data)
    ? readList(data, readPostSummary, 'news: unreadable row dropped')
    : undefined;
}

/**
 * One whole article. It must have its title, and a privacy flag that can be read (absent is
 * public); a body left out shows the title and the date alone.
 */
export function readPost(data: unknown): Post | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const raw = data as Raw<Post>;
  const isPrivate = readOptionalFlag(raw.isPrivate);
  if (typeof raw.title !== 'string' || isPrivate === undefined) {
    return undefined;
  }
  return {
    title: raw.title,
    category: readCategoryName(raw.category),
    isPrivate,
    content: optionalText(raw.content),
    publish_date: optionalText(raw.publish_date),
    isLiked: readFlag(raw.isLiked) ?? false,
    link: optionalText(raw.link),
  };
}

/** A category the filter can choose: it needs its id. */
export function readNewsCategory(value: unknown): NewsCategory | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title } = value as Raw<NewsCategory>;
  const categoryId = readInteger(id);
  return categoryId !== undefined && typeof title === 'string'
    ? { id: categoryId, title }
    : undefined;
}

/** A row's or an article's category, for its name only: a name it lacks is left empty. */
function readCategoryName(value: unknown): CategoryName {
  return { title: isRecord(value) ? optionalText(value['title']) : '' };
}

/**
 * A slide needs its picture. A target it cannot use (an id that is not one, an outside address
 * that is not an absolute web address) is read as none, so the slide shows but a tap does
 * nothing.
 */
export function readCarouselItem(value: unknown): CarouselItem | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { title, image_url, post_id, ext_url } = value as Raw<CarouselItem>;
  if (typeof image_url !== 'string') {
    return undefined;
  }
  return {
    title: optionalText(title),
    image_url,
    post_id: readArticleId(post_id) ?? null,
    ext_url: isWebAddress(ext_url) ? ext_url : null,
  };
}

/**
 * A missing or unreadable `choicesNumber` sets no limit, and so does one below 1, which would
 * let nobody answer; `isAnswered` defaults to false.
 */
export function readPoll(value: unknown): Poll | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { question, answers, choicesNumber, isAnswered } = value as Raw<Poll>;
  if (typeof question !== 'string' || !Array.isArray(answers)) {
    return undefined;
  }
  const limit = readInteger(choicesNumber);
  return {
    question,
    answers: readList(answers, readPollAnswer, 'news: unreadable poll answer dropped'),
    ...(limit !== undefined && limit >= 1 && { choicesNumber: limit }),
    isAnswered: readFlag(isAnswered) ?? false,
  };
}

/**
 * An id of digits reads as its integer. Any other text or number is kept as sent: one that is
 * no number is sent back as null, on purpose.
 */
export function readPollAnswer(value: unknown): PollAnswer | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title } = value as Raw<PollAnswer>;
  const usableId = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  return usableId ? { id: readInteger(id) ?? id, title: optionalText(title) } : undefined;
}

/**
 * A row needs its id, which opens it, its title, and a privacy flag that can be read (absent is
 * public): it decides whether a tap opens the article or asks to log in. The rest may be left
 * out: no category name, no excerpt, no picture.
 */
export function readPostSummary(value: unknown): PostSummary | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title, category, isPrivate, excerpt, thumbnail } = value as Raw<PostSummary>;
  const rowId = readArticleId(id);
  const privacy = readOptionalFlag(isPrivate);
  if (rowId === undefined || typeof title !== 'string' || privacy === undefined) {
    return undefined;
  }
  return {
    id: rowId,
    title,
    category: readCategoryName(category),
    isPrivate: privacy,
    excerpt: optionalText(excerpt),
    thumbnail: optionalText(thumbnail),
  };
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !URL.canParse(value)) {
    return false;
  }
  const { protocol } = new URL(value);
  return protocol === 'http:' || protocol === 'https:';
}
