import type { ComponentType } from 'react';

/** Renders an HTML text with scripts disabled. */
export type HtmlViewProps = { html: string };
export type HtmlView = ComponentType<HtmlViewProps>;
