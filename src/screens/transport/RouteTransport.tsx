/*
 * Shows one transport route with its vehicle, stop times and driver, and dials the contact number
 * on a press. The request's answer is not drawn directly: its rows go through answered into the
 * screen data, and the page draws from seen.value, so a stored route and a fresh one take the same
 * path. Only the first row is used, even when the answer holds several. A failed request goes to
 * failed, and OfflineState gets the resulting failure with ask as its retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OfflineState, useBackOnline, useScreenData } from '../../cache';
import { CustomHeader } from '../../components/CustomHeader';
import { showAlert } from '../../components/feedback';
import { Loading } from '../../components/Loading';
import { colors, narrow, space } from '../../components/theme';
import { IconButton } from '../../components/Touchable';
import { links } from '../../platform/links';
import { logFailure } from '../../service/log';
import { FILE_BASE_URL, fileUrl } from '../../service/origin';
import { isObject, type JsonObject, text } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { textsOf, useTexts } from '../../texts';
import { get_subject } from './service';
import { ROUTE_CARD_TEXTS, ROUTE_TEXTS } from './texts';

export { ROUTE_TEXTS } from './texts';

/** The route answer's `data` list, or null when the answer holds none. */
function routeData(body: unknown): unknown[] | null {
  // An empty list is still a list: [] comes back as [] and leads to the "no data" text, while a
  // body without a list gives null and leads to the alert.
  return isObject(body) && Array.isArray(body.data) ? body.data : null;
}

export function RouteTransport() {
  const RT = useTexts(ROUTE_TEXTS);
  const { authToken } = useAuth();
  // Until this opening's answer comes, the route seen last time stands in.
  const seen = useScreenData<unknown[]>('transport_route');
  const latest = useLatest();

  // Taken out of seen so that ask depends on these two functions and not on the whole object,
  // which also carries the changing value and failure.
  const { answered, failed } = seen;
  const ask = useCallback(() => {
    void latest.run(
      get_subject(authToken),
      (body) => {
        const rows = routeData(body);
        // Without a list nothing is stored, so a route already on show stays. The texts are looked
        // up here because using RT would make it a dependency of ask, and new texts could then
        // send the request again.
        if (rows === null) showAlert(textsOf(ROUTE_TEXTS).errorTitle, textsOf(ROUTE_TEXTS).errorMessage);
        else answered(rows);
      },
      // logged by the service layer; the screen stays as it was ("Loading", or the route seen before)
      failed,
    );
  }, [authToken, latest, answered, failed]);
  // Runs on opening and again whenever ask changes, for instance with a new token. The functions
  // ask depends on must therefore keep their identity between renders, or an answer could start
  // another request.
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  const data = seen.value ?? null;
  // Three cases follow: null data means no rows yet, a first row that is an object with a title
  // gives the card, and anything else, such as [] or a row with an empty title, gives the "no
  // data" text.
  const route: JsonObject | null = data && isObject(data[0]) ? data[0] : null;
  const title = route ? text(route.route_title) : '';

  return (
    <View style={styles.root}>
      <CustomHeader name={RT.title} />
      <OfflineState offline={seen.offline} updatedAt={seen.updatedAt} failure={seen.failure} retry={ask} />
      {data === null ? (
        // Offline with nothing seen before, the offline text above stands alone.
        seen.offline ? null : (
          <View style={styles.loading}>
            <Loading />
          </View>
        )
      ) : route && title ? (
        // The card fills the screen; a title of many lines makes it scroll rather than push the rest out.
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scroll}>
          <RouteCard route={route} title={title} />
        </ScrollView>
      ) : (
        <Text style={styles.noData}>{RT.noData}</Text>
      )}
    </View>
  );
}

/**
 * The title comes in as text already checked by the parent, so the card is not drawn without one;
 * the other fields are read from the row here.
 */
function RouteCard({ route, title }: { route: JsonObject; title: string }) {
  const C = useTexts(ROUTE_CARD_TEXTS);
  const phone = text(route.contact_number);
  const call = () => {
    // A dialler that cannot be opened is only logged; the catch also keeps the rejection from
    // going unhandled.
    links.dial(phone).catch((cause) => logFailure('dialler not opened', { cause }));
  };
  return (
    <View style={styles.card}>
      {/* The map takes what the route's facts leave: they are never cut. */}
      <View style={styles.mapArea}>
        <Image
          source={require('../../../assets/images/map.png')}
          style={styles.map}
          resizeMode="contain"
          accessibilityLabel={C.map}
        />
      </View>
      <View style={styles.centered}>
        <Text style={styles.routeTitle}>{title}</Text>
      </View>
      <View style={[styles.block, styles.vehicle]}>
        <Ionicons name="bus" size={56} color={colors.Yellow} style={styles.bus} />
        <View style={styles.lines}>
          <Text style={styles.strong}>
            {text(route.vehicle_no)} ({text(route.vehicle_model)})
          </Text>
          <Text style={styles.line}>
            {C.stop}
            {text(route.stop_name)}
          </Text>
          <Text style={styles.line}>
            {C.pickUp}
            {text(route.pickup_time)}
          </Text>
          <Text style={styles.line}>
            {C.drop}
            {text(route.drop_time)}
          </Text>
        </View>
      </View>
      <View style={[styles.block, styles.driver]}>
        <Image
          source={{ uri: fileUrl(`${FILE_BASE_URL}staff/document/`, text(route.driver_image)) }}
          style={styles.driverImage}
          resizeMode="contain"
          accessibilityLabel={C.driverPicture}
        />
        <View style={[styles.lines, styles.driverLines]}>
          <Text style={styles.line}>{C.driverName}</Text>
          <Text style={styles.strong}>{text(route.driver)}</Text>
        </View>
        <IconButton icon="call" size={34} label={C.callDriver} onPress={call} style={styles.call} />
      </View>
    </View>
  );
}

/**
 * flexGrow on scroll stretches short content to the screen's height so the card can fill it; the
 * map area takes the spare room but keeps at least 120 points.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.White },
  loading: { paddingTop: 200 },
  noData: {
    marginTop: 20,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.Primary,
  },
  scroller: { flex: 1 },
  scroll: { flexGrow: 1 },
  card: { flex: 1 },
  mapArea: { flex: 1, minHeight: 120 },
  map: { width: '100%', height: '100%' },
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(2),
    paddingVertical: space(1),
  },
  // As wide as the card at most: a title longer than a line wraps instead of running past both edges.
  routeTitle: {
    maxWidth: '100%',
    textAlign: 'center',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: 15,
    color: colors.Black,
  },
  block: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space(1),
  },
  vehicle: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, gap: space(1.5) },
  bus: { lineHeight: 75 },
  lines: { flex: 1, minWidth: 0, justifyContent: 'center' },
  strong: { fontWeight: '600', color: colors.Black, fontSize: 14 },
  line: { color: colors.Black, fontSize: 13 },
  // In a narrow window the name goes under the picture rather than into a sliver beside it.
  driver: { gap: space(1.5), paddingBottom: space(2), flexWrap: narrow ? 'wrap' : 'nowrap' },
  driverLines: narrow ? { minWidth: 100 } : {},
  driverImage: { width: 72, height: 72, borderRadius: 8 },
  call: { minWidth: 48, minHeight: 48 },
});
