import type { ImageSourcePropType } from 'react-native';

import { fileUrl, PROFILE_IMAGE_URL } from '../service/origin';
import type { StudentRecord } from '../service/types';

/** Our own placeholder for a student without a picture. */
export const STUDENT_PLACEHOLDER: ImageSourcePropType = require('../../assets/images/student.png');

/** The record's picture: the placeholder when `image` is empty (or not a text at all). */
export function recordPicture(record: StudentRecord | null | undefined): ImageSourcePropType {
  const image = record?.image;
  return typeof image === 'string' && image !== ''
    ? { uri: fileUrl(PROFILE_IMAGE_URL, image) }
    : STUDENT_PLACEHOLDER;
}
