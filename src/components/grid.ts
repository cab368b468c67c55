import type { StyleProp, ViewStyle } from 'react-native';

import { narrow } from './theme';

/** Tiles two to a row on a phone; one to a row in a narrow window, where two would cut their text. */
export const GRID_COLUMNS = narrow ? 1 : 2;

/** A FlatList's grid props: `row` styles each row of two (a list of one column takes no row style). */
export const gridProps = (row: StyleProp<ViewStyle>) =>
  GRID_COLUMNS === 1 ? { numColumns: 1 } : { numColumns: GRID_COLUMNS, columnWrapperStyle: row };

/** The width of one tile when a row of `width` holds GRID_COLUMNS of them with `gap` between. */
export const tileWidth = (width: number, gap: number) => (width - gap * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
