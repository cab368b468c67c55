export const FEES_TEXTS = {
  title: 'Fees',
  empty: 'List is Empty',
  noData: 'No Data Found',
  payTitle: 'Info',
  payMessage: 'Payment gateway not integrated',
  viewerTitle: 'Fees Report',
};

export const REPORT_TEXTS = {
  share: 'Share document',
  save: 'Save to Downloads',
  loading: 'Loading document',
  saved: (name: string) => `Saved to Downloads: ${name}`,
  shareFailed: 'Could not share the document',
  saveFailed: 'Could not save the document',
  saveRefused:
    'Saving to Downloads needs the storage permission. Please allow it for VeksoStudent, then try again.',
};
