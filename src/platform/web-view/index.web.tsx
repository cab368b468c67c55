import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './types';

/**
 * Browser: a sandboxed frame holding the text. An empty `sandbox` runs no
 * script, submits no form, opens no window and cannot reach the app's page;
 * a link navigates the frame itself, and the browser refuses other schemes
 * (javascript:, mailto:) in a sandboxed frame.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  return (
    <View style={styles.box}>
      <iframe
        srcDoc={html}
        sandbox=""
        title={title}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
