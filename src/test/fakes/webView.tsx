import { Text } from 'react-native';

import type { HtmlViewProps } from '../../platform/web-view/types';

/** The web view for screen tests: shows nothing but records every text it was handed. */
export const webViews = { shown: [] as { title: string; html: string }[] };

export function resetWebViews(): void {
  webViews.shown.length = 0;
}

function HtmlView({ html, title }: HtmlViewProps) {
  webViews.shown.push({ title, html });
  return (
    <Text testID="html-view" accessibilityLabel={title}>
      {`${html.length} characters`}
    </Text>
  );
}

export const webViewModule = { HtmlView };
