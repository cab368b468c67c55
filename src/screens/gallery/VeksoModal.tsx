import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../components/theme';
import { ImageViewer } from '../../platform/image-viewer';
import { modalParams } from './galleryRules';
import { galleryImageUrl } from './service';

/**
 * One photo on the whole screen, fitted without cropping; a swipe moves
 * through the album it was opened from. Closing it goes back to the album.
 */
export function VeksoModal() {
  const navigation = useNavigation();
  const { images, index } = modalParams(useRoute().params);
  return (
    <View style={styles.root}>
      <ImageViewer
        visible
        images={images.map((name) => ({ uri: galleryImageUrl(name) }))}
        initialIndex={index}
        onClose={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.photoGround } });
