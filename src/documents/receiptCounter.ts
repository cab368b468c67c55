/**
 * A row's receipt counter for the file name "invoice_N". Each pass takes a
 * number when it starts, so two passes running at once from one row never
 * ask for the same name; a pass that fails gives its number back and leaves
 * the counter as it was.
 */
export function createReceiptCounter() {
  let next = 1;
  const inFlight = new Set<number>();
  return {
    take(): number {
      let n = next;
      while (inFlight.has(n)) n++;
      inFlight.add(n);
      return n;
    },
    done(n: number): void {
      inFlight.delete(n);
      next = Math.max(next, n + 1);
    },
    failed(n: number): void {
      inFlight.delete(n);
    },
    get value(): number {
      return next;
    },
  };
}

export type ReceiptCounter = ReturnType<typeof createReceiptCounter>;
