/*
 * Stands in for sharing and saving PDFs: each call is logged in `shares`, then answered from the
 * outcome the test has set there.
 */
import type { SaveOutcome, ShareOutcome } from '../../platform/share/types';

/** The share facility for screen tests: records exactly what the app handed it. */
export const shares = {
  calls: [] as { kind: 'share' | 'save'; source: string; name: string }[],
  shareOutcome: 'shown' as ShareOutcome,
  /** Null: saved under the name asked for. */
  saveOutcome: null as SaveOutcome | null,
  failing: false,
  removals: 0,
};

export function resetShares(): void {
  shares.calls.length = 0;
  shares.shareOutcome = 'shown';
  shares.saveOutcome = null;
  shares.failing = false;
  shares.removals = 0;
}

export const shareModule = {
  documentShare: {
    async sharePdf(source: string, name: string): Promise<ShareOutcome> {
      shares.calls.push({ kind: 'share', source, name });
      // The call is logged before this check, so a failed attempt still appears in `shares.calls`.
      if (shares.failing) throw new Error('share failed');
      return shares.shareOutcome;
    },
    async savePdf(source: string, name: string): Promise<SaveOutcome> {
      shares.calls.push({ kind: 'save', source, name });
      if (shares.failing) throw new Error('storage refused');
      // With no outcome set, saving as "a.pdf" answers `{ saved: 'a.pdf' }`.
      return shares.saveOutcome ?? { saved: name };
    },
    async removeCopies(): Promise<void> {
      // Counts the request without consulting `failing`, and leaves `shares.calls` intact.
      shares.removals++;
    },
  },
};
