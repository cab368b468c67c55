import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { showToast } from '../../components/feedback';
import { downloader } from '../../platform/downloader';
import { useTexts } from '../../texts';
import { attachmentAction, HOMEWORK_TEXTS } from './homeworkRules';
import { homeworkFileUrl } from './service';

/**
 * Opens a homework attachment from the service's homework folder: pictures
 * in the image viewer (the returned `image`), PDFs on the viewer screen,
 * other files through the downloads. No file is written for the first two.
 */
export function useAttachment() {
  const H = useTexts(HOMEWORK_TEXTS);
  const navigation = useNavigation();
  const [image, setImage] = useState<string | null>(null);
  const handleDownload = useCallback(
    (document: string) => {
      showToast(H.downloading);
      const url = homeworkFileUrl(document);
      switch (attachmentAction(document)) {
        case 'image':
          setImage(url);
          return 'image';
        case 'pdf':
          navigation.navigate('FeesReport', { filepath: url, name: H.pdfTitle });
          return 'pdf';
        case 'download':
          void downloader.download(url, document);
          return 'download';
        default:
          return 'none';
      }
    },
    [navigation, H],
  );
  return { image, closeImage: () => setImage(null), handleDownload };
}
