/**
 * The article a notification names: its `post_id` member, a number or the text of one.
 * Anything else names no article.
 */
export function notifiedPostId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : undefined;
}
