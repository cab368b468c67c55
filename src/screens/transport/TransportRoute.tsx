import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowHeight, windowWidth } from '../../components/theme';
import { pushMessaging } from '../../platform/push';
import { logFailure } from '../../service/log';
import { useAuth } from '../../session';
import { update_token } from '../dashboard/service';

const TILES = [
  { title: 'Transport Fee', icon: require('../../../assets/DashboardIcons/fees.png'), route: 'TransportFee' },
  { title: 'Route', icon: require('../../../assets/DashboardIcons/transport.png'), route: 'RouteTransport' },
] as const;

const GRID_WIDTH = windowWidth * 0.95;
const GAP = space(1.5);

/** The transport menu: transport fees and the student's route. */
export function TransportRoute() {
  const navigation = useNavigation();
  const { authToken } = useAuth();

  // `updateToken`: the device's current push token is registered on every opening.
  useEffect(() => {
    if (!authToken) return;
    (async () => {
      try {
        const deviceToken = await pushMessaging.getToken();
        await update_token(authToken, deviceToken);
      } catch (cause) {
        logFailure('device token not registered', { cause });
      }
    })();
  }, [authToken]);

  return (
    <View style={styles.root}>
      <CustomHeader name="Transport Route" />
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.route}
            onPress={() => navigation.navigate(tile.route)}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          >
            <Image source={tile.icon} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text style={styles.title}>{tile.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  grid: {
    width: GRID_WIDTH,
    alignSelf: 'center',
    marginTop: windowHeight * 0.04,
    flexDirection: 'row',
    gap: GAP,
  },
  tile: {
    ...card,
    shadowColor: '#023F9A',
    flex: 1,
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  icon: { width: 80, height: 80, resizeMode: 'contain' },
  title: { marginTop: space(1), color: colors.Black, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
