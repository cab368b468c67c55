import { text } from '../service/types';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Service values become text in our documents, never markup: every value
 * inserted into a receipt or report card goes through here, in element text
 * and in attribute values alike.
 */
export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Characters a value may fill in a document: the fields of our documents are short by nature. */
export const FIELD_MAX = 300;

/**
 * A service value as document text: bounded to `max` characters (ending in
 * "…" when cut), then escaped. Bounding first never splits an entity.
 */
export function fieldHtml(value: unknown, max = FIELD_MAX): string {
  const chars = Array.from(text(value));
  return escapeHtml(chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : chars.join(''));
}
