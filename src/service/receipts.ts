import { fetchApiGet } from './client';
import { apiUrl } from './origin';

type Token = string | null | undefined;

/**
 * Details of a paid receipt, for the receipt document. Fees and transport
 * both ask for it; the transport receipt is asked for without a session.
 */
export function fee_receipt_details(receiptId: string, sessionId: string | null, token: Token) {
  const query: Record<string, string> = { receipt_id: receiptId };
  if (sessionId !== null) query.session_id = sessionId;
  return fetchApiGet(apiUrl('student/studentAPP/FeesDetails/getReciptDetailsFeesMaster', query), token);
}
