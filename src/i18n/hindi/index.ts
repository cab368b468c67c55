import { definedTexts } from '../../texts';
import { HINDI } from './catalogue';

export { HINDI } from './catalogue';
export { addDevanagariFaces } from './fonts';

const kinds = (text: unknown): string[] =>
  Array.isArray(text) ? text : typeof text === 'string' ? [text] : [];

/**
 * The English texts that Hindi changes (not those alike in both, a language's own
 * name): the flows check that no text on a Hindi screen is still one of them.
 */
export function englishTexts(): string[] {
  const catalogue = HINDI as Record<string, Record<string, unknown> | undefined>;
  return [...definedTexts()].flatMap(([name, section]) =>
    Object.entries(section).flatMap(([key, english]) => {
      const own = kinds(catalogue[name]?.[key]);
      return kinds(english).filter((text, i) => own[i] !== undefined && text !== own[i]);
    }),
  );
}
