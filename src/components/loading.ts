/**
 * What "loading" means, in one place: every loading indicator of the app (the
 * list spinner, the paged lists' footer, skeletons, the viewer's progress, an
 * on-demand screen being fetched, a busy button) carries `loadingMark`, so
 * that assistive technology hears "busy" and the tests and the benchmark ask
 * one question: is anything on screen marked busy?
 */
export const loadingMark = { accessibilityState: { busy: true }, 'aria-busy': true } as const;

/** The same mark in a browser page (react-native-web writes `aria-busy`). */
export const LOADING_SELECTOR = '[aria-busy="true"]';

type Props = { accessibilityState?: { busy?: boolean | null } | null; 'aria-busy'?: unknown } | null;

/** Whether a rendered element's props carry the mark (for tests of the native tree). */
export const marksLoading = (props: Props | undefined): boolean =>
  props?.['aria-busy'] === true || props?.accessibilityState?.busy === true;
