import { defineTexts } from '../texts';

/** The shared components' own texts. */
export const COMMON_TEXTS = defineTexts('common', {
  back: 'Back',
  openProfile: 'Open profile',
  close: 'Close',
  closeDialog: 'Close dialog',
  cancel: 'Cancel',
  closeSheet: 'Close sheet',
  loadingPosts: 'Loading posts',
  loading: 'Loading',
  loadingMore: 'Loading more',
  receiptDetails: 'Receipt details',
  receiptNo: 'Receipt No : ',
  total: 'Total : ₹',
  date: 'Date :',
} as const);
