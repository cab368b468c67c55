import { SERVICE_ORIGIN } from '../service/origin';

/**
 * The address of a control of the local school service's dev mode, in a
 * development build only. The build kind is inlined when the bundle is made
 * (scripts/export-web.mjs sets EXPO_PUBLIC_VEKSO_BUILD), so a release bundle
 * folds this to null and carries no dev address at all.
 */
export function devServiceUrl(control: string): string | null {
  return process.env.EXPO_PUBLIC_VEKSO_BUILD === 'development' ? `${SERVICE_ORIGIN}/dev/${control}` : null;
}
