// The maker's notices feed as it arrives: the posts of an answer, newest first as the feed gives them.

export interface Post {
  modified: string;
  title: string;
  /** HTML of the feed: cleaned before it is shown. */
  excerpt: string;
  url: string;
}

function isPost(value: unknown): value is Post {
  if (typeof value !== 'object' || value === null) return false;
  const post = value as Record<string, unknown>;
  return ['modified', 'title', 'excerpt', 'url'].every((key) => typeof post[key] === 'string');
}

/** The usable posts, or undefined when the answer holds no list of posts: no feed at all. */
export function readNoticesFeed(body: unknown): Post[] | undefined {
  const posts =
    typeof body === 'object' && body !== null ? (body as { posts?: unknown }).posts : undefined;
  return Array.isArray(posts) ? posts.filter(isPost) : undefined;
}
