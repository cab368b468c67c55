import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { card, colors, space, windowHeight } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { openRoute, useStack } from '../../navigation/useStack';
import { updateToken } from '../../service/deviceToken';
import { useAuth } from '../../session';

const TILES = [
  { title: 'Transport Fee', icon: require('../../../assets/DashboardIcons/fees.png'), route: 'TransportFee' },
  { title: 'Route', icon: require('../../../assets/DashboardIcons/transport.png'), route: 'RouteTransport' },
] as const;

/** The transport menu: transport fees and the student's route. */
export function TransportRoute() {
  const navigation = useStack();
  const { authToken } = useAuth();

  // The device's current push token is registered on every opening.
  useEffect(() => {
    if (authToken) void updateToken(authToken);
  }, [authToken]);

  return (
    <View style={styles.root}>
      <CustomHeader name="Transport Route" />
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <Touchable
            key={tile.route}
            label={tile.title}
            onPress={() => openRoute(navigation, tile.route)}
            style={styles.tile}
          >
            <Image source={tile.icon} style={styles.icon} accessibilityIgnoresInvertColors />
            <Text style={styles.title}>{tile.title}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  grid: {
    width: '95%',
    alignSelf: 'center',
    marginTop: windowHeight * 0.04,
    flexDirection: 'row',
    gap: space(1.5),
  },
  tile: {
    ...card,
    shadowColor: colors.Primary,
    flex: 1,
    height: 130,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 80, height: 80, resizeMode: 'contain' },
  title: { marginTop: space(1), color: colors.Black, fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
