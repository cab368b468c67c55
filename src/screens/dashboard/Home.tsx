/*
 * Draws the signed-in student's start screen: a header with picture, name and id, the siblings to
 * switch between, and the grid of tiles. Sizes and styles are worked out once when the module
 * loads, and the header image and tile icons are requested then too. On each render, `useHome`
 * supplies the record, the sibling list, the lock flag and the offline details, and its callbacks
 * take the sibling presses, picture errors and retries. Taps on the picture, the bell or a tile
 * leave through navigation; the screen keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineState } from '../../cache';
import { MenuTile } from '../../components/MenuTile';
import { prefetchPictures } from '../../components/pictures';
import { card, colors, narrow, space, windowHeight, windowWidth } from '../../components/theme';
import { IconButton, Touchable } from '../../components/Touchable';
import { openRoute } from '../../navigation/useStack';
import { recordText } from '../../service/types';
import { fill, useTexts } from '../../texts';
import { DASHBOARD_TEXTS } from './texts';
import { HOME_TEXTS, TILE_TEXTS, TILES } from './tiles';
import { type Sibling, useHome } from './useHome';

/**
 * These sizes are module constants, computed once from the window size, so a later change of the
 * window does not reach them.
 */
const ROW_WIDTH = windowWidth * 0.9;
/**
 * Ten percent of the window height, but never under 64: a height of 700 gives 70, a height of 600
 * gives 64.
 */
const ROW_HEIGHT = Math.max(64, windowHeight * 0.1);
/**
 * The first term keeps the header taller than its row on short windows: at 700 it is max(111, 105)
 * = 111. From a height of 820 upwards the 15 percent share takes over.
 */
const HEADER_HEIGHT = Math.max(ROW_HEIGHT + 41, windowHeight * 0.15);
/**
 * Limited by both directions so that the round picture fits inside the row: a 400 by 700 window
 * gives min(72, 62) = 62.
 */
const PICTURE = Math.min(ROW_WIDTH / 5, ROW_HEIGHT - 8);
const CONTENT_WIDTH = windowWidth * 0.95;
const TILE_GAP = space(1.5);
const COLUMNS = narrow ? 2 : 3;
/**
 * The gaps are taken off before dividing, and the result is rounded down so that a full row never
 * exceeds the grid width and wraps early. For example, 380 wide with three columns and a gap of 12
 * gives (380 - 24) / 3 = 118.67, so 118, and the row takes 378.
 */
const TILE_WIDTH = Math.floor((CONTENT_WIDTH - (COLUMNS - 1) * TILE_GAP) / COLUMNS);

/**
 * Kept in a constant so that the prefetch and the header's image use the same source.
 */
const HEADER_BACKGROUND = require('../../../assets/BackgroundImages/homeheaderbg.png');
// Asked for as soon as this code is here (it is fetched while Login shows): the tiles then draw with their icons.
prefetchPictures([HEADER_BACKGROUND, ...TILES.map((t) => t.icon)]);

export function Home() {
  const DT = useTexts(DASHBOARD_TEXTS);
  const H = useTexts(HOME_TEXTS);
  // Titles are looked up here by route, so each tile's route must also be a key of `TILE_TEXTS`.
  const tileTexts = useTexts(TILE_TEXTS);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const {
    user,
    picture,
    siblings,
    locked,
    chooseSibling,
    pictureFailed,
    offline,
    failure,
    retry,
    updatedAt,
  } = useHome();
  // The `student_id` field identifies the current sibling, while the line under the name shows the
  // record's separate `id` field. The two must not be swapped.
  const currentId = recordText(user, 'student_id');
  const name = `${recordText(user, 'firstname')} ${recordText(user, 'lastname')}`;

  const renderSibling = (item: Sibling) => {
    // Strict equality: an id of another type or spelling would leave the student's own entry
    // unmarked and unchecked.
    const current = item.studentId === currentId;
    return (
      // One of the students is shown: the siblings are a single choice.
      <Touchable
        key={item.key}
        label={item.name}
        role="radio"
        checked={current}
        onPress={() => chooseSibling(item)}
        style={[styles.sibling, current && styles.siblingCurrent]}
      >
        <Text style={[styles.siblingName, current && styles.siblingNameCurrent]} numberOfLines={1}>
          {item.name}
        </Text>
      </Touchable>
    );
  };

  // The top inset is added to both the header's minimum height and its padding, so the room for
  // the row stays the same on phones with a notch. The offline line sits outside the scroll view
  // and stays in place while the tiles move. The lock replaces only the grid: the header and the
  // sibling strip remain, so another sibling can still be chosen.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <View style={[styles.header, { minHeight: HEADER_HEIGHT + insets.top, paddingTop: insets.top + 25 }]}>
        <Image
          source={HEADER_BACKGROUND}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headerRow}>
          {/* Named by the name and the line under it; the picture beside them adds nothing to hear. */}
          <Touchable namedByText onPress={() => navigation.navigate('Profile')} style={styles.profileButton}>
            <Image
              source={picture}
              onError={pictureFailed}
              style={styles.picture}
              testID="student-picture"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={narrow ? 2 : 1}>
                {name}
              </Text>
              {/* May take two lines on a narrow phone rather than lose the id. */}
              <Text style={styles.detail} numberOfLines={narrow ? 4 : 2}>
                {fill(DT.who, {
                  gender: recordText(user, 'gender'),
                  id: recordText(user, 'id'),
                })}
              </Text>
            </View>
          </Touchable>
          <IconButton
            icon="notifications"
            size={22}
            color={colors.White}
            label={DT.notifications}
            onPress={() => navigation.navigate('Notification')}
          />
        </View>
      </View>
      <OfflineState offline={offline} updatedAt={updatedAt} failure={failure} retry={retry} />

      <ScrollView contentContainerStyle={styles.body}>
        {siblings.length > 0 ? (
          // A family's few students: a plain row, with no list to measure and virtualise.
          <ScrollView
            horizontal
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            showsHorizontalScrollIndicator={false}
            accessibilityRole="radiogroup"
            accessibilityLabel={DT.siblings}
          >
            {siblings.map(renderSibling)}
          </ScrollView>
        ) : null}

        {locked ? (
          <View style={styles.locked}>
            <Image
              source={require('../../../assets/DashboardIcons/delete.png')}
              style={styles.lockedImage}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.lockedText}>{H.locked}</Text>
          </View>
        ) : (
          <View style={styles.grid}>
            {TILES.map((tile) => (
              <MenuTile
                key={tile.route}
                title={tileTexts[tile.route]}
                icon={tile.icon}
                iconSize={60}
                onPress={() => openRoute(navigation, tile.route)}
                style={styles.tile}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Order matters where styles are combined: `sibling` spreads `card` first so that its own values
 * win, and `siblingCurrent` comes after it in the style array to turn the border width from 0 to
 * 1. The grid's gap must stay `TILE_GAP`, since `TILE_WIDTH` was calculated with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  header: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: colors.Primary,
    overflow: 'hidden',
    paddingBottom: narrow ? space(2) : 0,
  },
  headerRow: { width: ROW_WIDTH, minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  profileButton: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 2,
    borderColor: colors.pictureRing,
    backgroundColor: colors.picturePlaceholder,
  },
  who: { flex: 1, marginLeft: space(1.5) },
  name: { color: colors.White, fontSize: 17, fontWeight: '600' },
  detail: { color: colors.White, fontSize: 14, marginTop: 2 },
  body: { alignItems: 'center', paddingBottom: space(4) },
  strip: { width: CONTENT_WIDTH, flexGrow: 0, marginTop: space(1.5) },
  stripContent: { gap: space(1), paddingVertical: 4, paddingHorizontal: 2 },
  sibling: {
    ...card,
    height: 50,
    borderWidth: 0,
    borderRadius: 10,
    backgroundColor: colors.White,
    paddingHorizontal: space(2),
    justifyContent: 'center',
  },
  siblingCurrent: {
    backgroundColor: colors.siblingCurrentTint,
    borderWidth: 1,
    borderColor: colors.siblingCurrent,
  },
  siblingName: { color: colors.Black, fontSize: 15, fontWeight: '500' },
  siblingNameCurrent: { color: colors.siblingCurrent },
  locked: { alignItems: 'center', marginTop: 50, paddingHorizontal: space(3) },
  lockedImage: { width: 150, height: 150 },
  lockedText: { marginTop: 50, color: colors.Black, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  grid: {
    width: CONTENT_WIDTH,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: TILE_GAP,
    marginTop: space(2),
  },
  tile: { width: TILE_WIDTH },
});
