export const ROUTE_TEXTS = {
  title: 'Transport Route',
  noData: 'No Data Found',
  errorTitle: 'Error',
  errorMessage: 'Can not Load subject Right Now',
};
