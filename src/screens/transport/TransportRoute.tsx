/*
 * Draws a header over a row of tiles, each opening its own screen, and sends the push token once a
 * session token is present. The tile table drives the grid: `title` picks a label from the card
 * texts, while `route` is both the React key and the navigation target.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '../../components/CustomHeader';
import { MenuTile } from '../../components/MenuTile';
import { colors, space, windowHeight } from '../../components/theme';
import { openRoute, useStack } from '../../navigation/useStack';
import { useAuth } from '../../session';
import { updateToken } from '../../session/deviceToken';
import { useTexts } from '../../texts';
import { ROUTE_CARD_TEXTS } from './texts';

/**
 * `as const` keeps each `title` and `route` a literal type, so `C[tile.title]` is checked against
 * the text keys.
 */
const TILES = [
  { title: 'transportFee', icon: require('../../../assets/DashboardIcons/fees.png'), route: 'TransportFee' },
  { title: 'route', icon: require('../../../assets/DashboardIcons/transport.png'), route: 'RouteTransport' },
] as const;

/** The transport menu: transport fees and the student's route. */
export function TransportRoute() {
  const C = useTexts(ROUTE_CARD_TEXTS);
  const navigation = useStack();
  const { authToken } = useAuth();

  // The device's current push token is registered on every opening.
  useEffect(() => {
    // Runs again if `authToken` changes while the menu is mounted; `void` leaves the promise
    // unawaited, so drawing never waits for it.
    if (authToken) void updateToken(authToken);
  }, [authToken]);

  return (
    <View style={styles.root}>
      <CustomHeader name={C.menuTitle} />
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <MenuTile
            key={tile.route}
            title={C[tile.title]}
            icon={tile.icon}
            iconSize={80}
            onPress={() => openRoute(navigation, tile.route)}
            style={styles.tile}
          />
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
  tile: { flex: 1, shadowColor: colors.Primary },
});
