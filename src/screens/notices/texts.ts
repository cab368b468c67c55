/** The notice screens' own texts beside the service's values. */
export const NOTICE_LABELS = {
  notices: 'Notices',
  noticeText: 'Notice text',
};
