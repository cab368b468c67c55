import { useCallback, useRef, useState } from 'react';

import { showToast } from '../../components/feedback';
import { documentShare } from '../../platform/share';
import { readableFileName } from '../../platform/share/types';
import { logFailure } from '../../service/log';
import { isObject, text } from '../../service/types';
import { textsOf } from '../../texts';
import { REPORT_TEXTS } from './texts';

export { REPORT_TEXTS } from './texts';

/** `filepath` (a converter path or a remote address), the optional title `name` and the copy's `shareName`. */
export function readReportParams(params: unknown): { filepath: string; name: string; shareName: string } {
  const p = isObject(params) ? params : {};
  return {
    filepath: typeof p.filepath === 'string' ? p.filepath : '',
    name: text(p.name),
    shareName: typeof p.shareName === 'string' ? p.shareName : '',
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The shared or saved copy's name: the one the opening screen built from the
 * document's values, else the header title (or "Document") and today's date.
 */
export function copyName(shareName: string, title: string, today = new Date()): string {
  const date = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  return readableFileName(shareName.trim() || `${title.trim() || 'Document'} ${date}`);
}

type State = 'loading' | 'ready' | 'failed';

/**
 * The viewer's state and its share and save actions. The actions exist only
 * once the document is shown; one runs at a time. Success is told only when
 * it happened (a file in Downloads); a cancelled share or a browser download
 * says nothing more, a failure says so once.
 */
export function useFeesReport(params: unknown) {
  const { filepath, name, shareName } = readReportParams(params);
  const [state, setState] = useState<State>(filepath ? 'loading' : 'failed');
  const [shown, setShown] = useState<{ page: number; pages: number } | null>(null);
  const [busy, setBusy] = useState(false);
  // Two quick taps arrive before the disabled buttons render: the second is dropped here.
  const running = useRef(false);
  const fileName = copyName(shareName, name);

  const loaded = useCallback(
    (pages: number) => {
      setState('ready');
      setShown({ page: 1, pages });
    },
    [setState, setShown],
  );
  const pageChanged = useCallback((page: number, pages: number) => setShown({ page, pages }), [setShown]);
  const failed = useCallback(
    (cause: unknown) => {
      setState('failed');
      setShown(null);
      logFailure('document not shown', { cause });
    },
    [setState, setShown],
  );

  const act = useCallback(
    async (kind: 'share' | 'save') => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      // The toasts come after the share or save: in the language on show by then.
      const R = () => textsOf(REPORT_TEXTS);
      try {
        if (kind === 'share') await documentShare.sharePdf(filepath, fileName);
        else {
          const outcome = await documentShare.savePdf(filepath, fileName);
          if (typeof outcome === 'object')
            showToast(outcome.saved ? R().saved(outcome.saved) : R().savedUnnamed);
          else if (outcome === 'refused') showToast(R().saveRefused);
        }
      } catch (cause) {
        logFailure(kind === 'share' ? 'document not shared' : 'document not saved', { cause });
        showToast(kind === 'share' ? R().shareFailed : R().saveFailed);
      }
      running.current = false;
      setBusy(false);
    },
    [filepath, fileName, setBusy],
  );

  return {
    filepath,
    title: name,
    state,
    shown,
    busy,
    loaded,
    pageChanged,
    failed,
    share: () => act('share'),
    save: () => act('save'),
  };
}
