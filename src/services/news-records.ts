import { log } from '../app/log';
import { isRecord, Raw, readFlag, readList } from './record-reading';

/**
 * The news records of the content service's answers, and the guards through which every news
 * answer's `Data` is read: a record the screens cannot use is `undefined`, never a guess.
 */

export interface NewsCategory {
  id: number;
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
  category: NewsCategory;
  isPrivate: boolean;
  excerpt: string;
  thumbnail?: string;
}

export interface Post {
  /** An HTML fragment. */
  title: string;
  category: NewsCategory;
  isPrivate: boolean;
  /** The HTML body in standard Base64. */
  content: string;
  publish_date?: string;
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
 * is dropped alone.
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
  if (poll === undefined && Poll !== undefined && Poll !== null) {
    log.error('news: unreadable poll dropped', Poll);
  }
  return {
    Categories: readList(Categories, readNewsCategory, 'news: unreadable category dropped'),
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

/** One whole article. */
export function readPost(data: unknown): Post | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const { title, category, isPrivate, content, publish_date, isLiked, link } = data as Raw<Post>;
  const knownCategory = readNewsCategory(category);
  const privacy = readFlag(isPrivate);
  if (
    typeof title !== 'string' ||
    knownCategory === undefined ||
    privacy === undefined ||
    typeof content !== 'string'
  ) {
    return undefined;
  }
  return {
    title,
    category: knownCategory,
    isPrivate: privacy,
    content,
    publish_date: textOrEmpty(publish_date),
    isLiked: readFlag(isLiked) ?? false,
    link: textOrEmpty(link),
  };
}

export function readNewsCategory(value: unknown): NewsCategory | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title } = value as Raw<NewsCategory>;
  return isId(id) && typeof title === 'string' ? { id, title } : undefined;
}

/**
 * A slide needs its picture. A target it cannot use (an id that is not one, an outside address
 * that is not a web address) is read as none, so the slide shows but a tap does nothing.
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
    title: textOrEmpty(title),
    image_url,
    post_id: isId(post_id) ? post_id : null,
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
  return {
    question,
    answers: readList(answers, readPollAnswer, 'news: unreadable poll answer dropped'),
    ...(Number.isInteger(choicesNumber) &&
      (choicesNumber as number) >= 1 && { choicesNumber: choicesNumber as number }),
    isAnswered: readFlag(isAnswered) ?? false,
  };
}

/** The id is kept as sent: a text that is not a number is sent back as null, on purpose. */
export function readPollAnswer(value: unknown): PollAnswer | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title } = value as Raw<PollAnswer>;
  const usableId = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
  return usableId ? { id, title: textOrEmpty(title) } : undefined;
}

/** A row needs its id, title, category and privacy: whether a tap opens it depends on them. */
export function readPostSummary(value: unknown): PostSummary | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const { id, title, category, isPrivate, excerpt, thumbnail } = value as Raw<PostSummary>;
  const knownCategory = readNewsCategory(category);
  const privacy = readFlag(isPrivate);
  if (
    !isId(id) ||
    typeof title !== 'string' ||
    knownCategory === undefined ||
    privacy === undefined
  ) {
    return undefined;
  }
  return {
    id,
    title,
    category: knownCategory,
    isPrivate: privacy,
    excerpt: textOrEmpty(excerpt),
    thumbnail: textOrEmpty(thumbnail),
  };
}

function isId(value: unknown): value is number {
  return Number.isInteger(value);
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !URL.canParse(value)) {
    return false;
  }
  const { protocol } = new URL(value);
  return protocol === 'http:' || protocol === 'https:';
}
