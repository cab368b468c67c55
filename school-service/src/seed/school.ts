// The demo school: Green Valley Public School, Kharghar, Navi Mumbai.

export const SCHOOL = {
  name: 'Green Valley Public School',
  address: 'Plot 14, Sector 21, Kharghar, Navi Mumbai, Maharashtra 410210',
  offical_number: '+91 22 2774 5120',
  email_id: 'office@greenvalley-school.example',
  fees_receipt_logo: 'gvps_logo.png',
  affliated_description: 'Affiliated to CBSE, New Delhi',
  affliated_number: '1130457',
  school_no: '30219',
  principal_signature: 'principal_sign.png',
  currency_symbol: '₹',
  receipt_notes:
    'Fees once paid are not refundable. Please keep this receipt for future reference. Cheques are subject to realisation.',
} as const;

/**
 * The academic session running on `now`, as the school labels it ("2026-27"):
 * a session runs from April to March.
 */
export function sessionLabel(now: Date): string {
  // getMonth() counts from 0, so 3 is April. A date in January to March still belongs to the
  // session begun the year before: 4 January 2027 gives 2026, 1 April 2026 gives 2026 and 31 March
  // 2026 gives 2025. Month and year are read in the local time zone of the process.
  const start = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  // slice(2) keeps the last two digits of the closing year, so a start of 2026 gives "2026-27" and
  // a start of 2099 gives "2099-00".
  return `${start}-${String(start + 1).slice(2)}`;
}

/** The academic session every seeded student belongs to. */
export const SESSION_ID = '24';

/**
 * Goes inline into the head of each legal page, so a page needs no separate stylesheet request. It
 * must stay above LEGAL_PAGES, which reads it through page() while the module loads.
 */
const STYLE =
  'body{font-family:sans-serif;line-height:1.5;padding:12px;color:#222}h1{color:#023F9A;font-size:22px}h2{font-size:17px}a{color:#023F9A}';

/**
 * Wraps a fragment into a complete HTML document. Title and body are inserted as they stand,
 * without escaping, so callers pass finished markup and write any literal & or < as an entity.
 */
function page(title: string, body: string): string {
  // The doctype has to be the very first text, as the seed test matches it at the start of the
  // answer. The viewport tag makes a phone lay the page out at its own width instead of a
  // zoomed-out desktop width.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

/**
 * Built once at module load, with the phone number and e-mail address filled in from SCHOOL. The
 * three keys are the same ones ServiceState.legalPages accepts as overrides, so a new page needs
 * its key in both places. The seed test expects an http or https link in each page; a mailto link
 * alone does not satisfy it.
 */
export const LEGAL_PAGES = {
  about_us: page(
    'About Us',
    `<h1>About Green Valley Public School</h1>
<p>Founded in 1998, Green Valley Public School is a co-educational CBSE school in Kharghar, Navi Mumbai, with about 1,800 students from Nursery to Class XII.</p>
<h2>Our vision</h2>
<p>To help every child grow into a curious, kind and confident learner.</p>
<h2>Facilities</h2>
<ul><li>Science, computer and robotics laboratories</li><li>A library of over 12,000 books</li><li>Sports ground, swimming pool and an indoor badminton hall</li><li>GPS-tracked school buses on 14 routes</li></ul>
<p>Read more about the <a href="https://cbseacademic.nic.in/">CBSE curriculum</a> or find us on the <a href="https://www.openstreetmap.org/search?query=Kharghar%20Sector%2021">map</a>.</p>
<p>Office hours: Monday to Saturday, 8:00 AM to 2:00 PM. Phone ${SCHOOL.offical_number}.</p>`,
  ),
  terms: page(
    'Terms and Conditions',
    `<h1>Terms and Conditions</h1>
<p>These terms govern the use of the VeksoStudent app by students and parents of Green Valley Public School.</p>
<h2>1. Accounts</h2>
<p>Sign-in details are issued by the school office. Keep your password private and change it from the Profile page if you think someone else knows it.</p>
<h2>2. Fees</h2>
<p>Fee amounts and due dates shown in the app follow the school's fee structure. Late fines apply after the due date as per the <a href="https://greenvalley-school.example/fee-policy">fee policy</a>.</p>
<h2>3. Content</h2>
<p>Notices, homework and study notes are for the personal use of students and must not be shared publicly.</p>
<p>Questions? Write to <a href="mailto:${SCHOOL.email_id}">${SCHOOL.email_id}</a>.</p>`,
  ),
  privacy: page(
    'Privacy Policy',
    `<h1>Privacy Policy</h1>
<p>The school collects only the information needed to run the student's education: identity and contact details, attendance, fees, homework and results.</p>
<h2>What the app stores</h2>
<p>The app keeps your sign-in on your phone. Push notification tokens are used only to send school notifications.</p>
<h2>Your rights</h2>
<p>You may ask the school office to correct your details. See the <a href="https://www.meity.gov.in/data-protection-framework">Digital Personal Data Protection framework</a> for more about your rights.</p>
<p>Contact our data officer at <a href="mailto:privacy@greenvalley-school.example">privacy@greenvalley-school.example</a>.</p>`,
  ),
} as const;
