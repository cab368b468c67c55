/*
 * Shows the current foreground message over the app and lets the user open or dismiss it. The
 * message lives in the store of `pushBanner`, which also runs the timeout; this component only
 * subscribes and asks the store to hide it. A tap on the text hides the banner and passes the
 * message to the push facility, while the close button just hides it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { card, colors, space } from '../../components/theme';
import { IconButton, Touchable } from '../../components/Touchable';
import { navigationRef } from '../../navigation/navigationService';
import { pushMessaging } from '../../platform/push';
import { fill, useTexts } from '../../texts';
import { hidePushBanner, hidePushBannerWhenSignedOut, pushBannerStore } from './pushBanner';
import { BANNER_TEXTS } from './texts';

/** The in-app banner of a message that arrives while the app is in use. */
export function PushBanner() {
  const B = useTexts(BANNER_TEXTS);
  // `snapshot` must return the same object until something changes, or React would keep rendering;
  // the store meets this by replacing `current` whole and never editing it.
  const banner = useSyncExternalStore(pushBannerStore.subscribe, pushBannerStore.snapshot);
  const insets = useSafeAreaInsets();
  // The arrow returns the unsubscribe function, which React runs on unmount. Each navigation
  // change rechecks the route, so leaving the signed-in screens clears the banner.
  useEffect(() => navigationRef.addListener('state', hidePushBannerWhenSignedOut), []);
  if (!banner) return null;
  const { message } = banner;
  // `||` and not `??`, so an empty title also falls back to the general word.
  const title = message.title || B.notification;
  return (
    <View style={[styles.host, { top: insets.top + space(1) }]} pointerEvents="box-none">
      <View style={styles.banner}>
        <Touchable
          label={fill(B.named, { title })}
          onPress={() => {
            // Hiding by id leaves a newer banner alone if one has replaced this one by the time of
            // the press.
            hidePushBanner(banner.id);
            pushMessaging.bannerTapped(message);
          }}
          style={styles.body}
        >
          <Ionicons name="notifications" size={22} color={colors.Primary} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            {message.body ? (
              <Text style={styles.text} numberOfLines={3}>
                {message.body}
              </Text>
            ) : null}
          </View>
        </Touchable>
        <IconButton
          icon="close"
          size={20}
          color={colors.muted}
          label={B.close}
          onPress={() => hidePushBanner(banner.id)}
          style={styles.close}
        />
      </View>
    </View>
  );
}

/**
 * The host spans the width only to centre a banner of at most 480; with `box-none`, touches beside
 * the banner reach the screen below.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: space(1), right: space(1), alignItems: 'center' },
  banner: {
    ...card,
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    elevation: 8,
  },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: space(1.5),
    paddingLeft: space(2),
  },
  icon: { marginRight: space(1.5) },
  texts: { flex: 1 },
  title: { color: colors.Black, fontSize: 15, fontWeight: '600' },
  text: { color: colors.darkText, fontSize: 14, marginTop: 2 },
  close: { marginRight: space(0.5) },
});
