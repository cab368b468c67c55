/* The app's entry registers the background message handler before the root component. */
const mockOrder: string[] = [];
jest.mock('expo', () => ({ registerRootComponent: () => mockOrder.push('root component') }));
jest.mock('../../app/App', () => ({ __esModule: true, default: () => null }));
jest.mock('./index', () => ({
  pushMessaging: { registerBackgroundHandler: () => mockOrder.push('background handler') },
}));

it('registers the background message handler first, once', () => {
  require('../../../index');
  expect(mockOrder).toEqual(['background handler', 'root component']);
});
