import { useEffect, useState, useSyncExternalStore } from 'react';

import { textsOf } from '../../texts';
import { createQueue } from '../queue';
import { ALERT_TEXTS } from '../texts';
import type { AlertDialog, AlertEntry } from './alertDialog';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing, so alerts are queued here and drawn
// by a Paper dialog, one at a time like Android's.
const queue = createQueue<AlertEntry>();

export const showAlert: ShowAlert = (title, message, buttons) =>
  queue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: textsOf(ALERT_TEXTS).ok }] });

type Dialog = typeof AlertDialog;
let loaded: Dialog | null = null;
let loading: Promise<Dialog> | null = null;
function loadDialog(): Promise<Dialog> {
  loading ??= import('./alertDialog').then(
    (m) => (loaded = m.AlertDialog),
    (error: unknown) => {
      loading = null; // offline now: the next alert asks again
      throw error;
    },
  );
  return loading;
}

/** Past the splash and the first screen's own fetches: the dialog's code is fetched ahead then. */
export const ALERT_PREFETCH_MS = 3000;

export function AlertHost() {
  const items = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const current = items[0];
  const [Dialog, setDialog] = useState<Dialog | null>(() => loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => void loadDialog().catch(() => undefined), ALERT_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!current || Dialog) return;
    let live = true;
    let again: ReturnType<typeof setTimeout> | undefined;
    loadDialog().then(
      (d) => live && setDialog(() => d),
      () => {
        // Asked again a moment later: the alert stays queued until it can be drawn.
        if (live) again = setTimeout(() => setAttempt((n) => n + 1), 1000);
      },
    );
    return () => {
      live = false;
      clearTimeout(again);
    };
  }, [current, Dialog, attempt]);

  if (!current || !Dialog) return null;
  const close = (button: AlertButton) => {
    queue.remove(current.id);
    button.onPress?.();
  };
  return <Dialog entry={current} close={close} />;
}
