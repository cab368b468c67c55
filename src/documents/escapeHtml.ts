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
