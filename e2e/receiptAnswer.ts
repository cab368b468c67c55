/** A receipt answer in which every field the receipt reads holds `value(field)`. */
export function receiptAnswerFilled(value: (field: string) => string) {
  // Builds one object by calling `value` with each key: with `(f) => f.toUpperCase()`,
  // `row(['remarks'])` gives `{ remarks: 'REMARKS' }`. receipt_date stands in two groups and gets
  // the same argument in both, so `value` cannot tell them apart.
  const row = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, value(k)]));
  return {
    Status: 'Success',
    receipt_info: [row(['name', 'fees_receipt_logo', 'address', 'offical_number', 'email_id'])],
    paymentInfo: [
      row([
        'Fees_info',
        'emi_amount',
        'student_id',
        'receipt_no',
        'firstname',
        'lastname',
        'father_name',
        'class',
        'section',
        'receipt_date',
        'total_payable_amount',
        'payment_mode',
        'emi_discount',
        'remarks',
      ]),
    ],
    receipt_settings: [row(['currency_symbol', 'receipt_notes'])],
    paymentHistory: [row(['receipt_date', 'receipt_amount', 'due_amount'])],
  };
}
