import { defineTexts } from '../../texts';

/** The notice screens' own texts beside the service's values. */
export const NOTICE_LABELS = defineTexts('noticeLabels', {
  notices: 'Notices',
  noticeText: 'Notice text',
});
