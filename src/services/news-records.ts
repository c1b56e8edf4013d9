/** The news records of the content service's answers. */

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
  title: string;
  category: NewsCategory;
  isPrivate: boolean | 1;
  /** The HTML body in standard Base64. */
  content: string;
  publish_date?: string;
  isLiked: boolean;
  link: string;
}

export interface NewsData {
  Categories: NewsCategory[];
  Carroussel: CarouselItem[];
  Poll: Poll;
  Posts: PostSummary[];
}
