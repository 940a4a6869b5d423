// The two legal texts, in English, the official version; they are not translated.
import { cityContactEmail, cityHallPostalAddress } from '../../config/city-contacts';

/** One block of a legal text: its title, the date line, a numbered section title or a paragraph. */
export type LegalBlock =
  | { readonly kind: 'header'; readonly text: string }
  | { readonly kind: 'meta'; readonly text: string }
  | { readonly kind: 'section'; readonly text: string }
  | { readonly kind: 'body'; readonly text: string };

/**
 * The kind is what the legal screen switches on to choose the markup, so a text's look follows
 * from the helper used and not from its wording. A header becomes the h2 of the page's article,
 * and each of the two texts opens with exactly one. These helpers exist so the lists below read
 * like the document itself, with the tag written in one place per kind.
 */
const header = (text: string): LegalBlock => ({ kind: 'header', text });
/**
 * Drawn as a small inset label under the title. The date inside is plain text: nothing parses or
 * compares it, so it does not change by itself when a paragraph below is edited, and has to be
 * kept in step by hand.
 */
const meta = (text: string): LegalBlock => ({ kind: 'meta', text });
/**
 * Becomes an h3. The number is typed as part of the title and is not counted anywhere, so adding,
 * removing or moving a section means renumbering the ones after it. The blocks that follow belong
 * to a section only by their position in the list, since nothing nests them.
 */
const section = (text: string): LegalBlock => ({ kind: 'section', text });
/** A paragraph; several lines make a list when each begins with "• ". */
const body = (...lines: string[]): LegalBlock => ({ kind: 'body', text: lines.join('\n') });

/**
 * Blocks appear on the page in this order, from top to bottom. Each body call is one paragraph
 * with a gap after it, while several arguments to one call are lines of the same paragraph.
 * Section 2 shows both: its introduction is one body and the four bullets are a second, so the
 * list stands apart from the sentence before it but its items stay close together. Section 9 uses
 * the same line breaks without bullets for an address. The email comes from the city contacts, so
 * a change there reaches this text too.
 */
export const termsContent: readonly LegalBlock[] = [
  header('Terms of Service'),
  meta('Effective date: January 1, 2025 · City Government of Dunmare, Pravona'),
  section('1. Acceptance of Terms'),
  body(
    'By downloading and using Orvane (the "App"), you agree to be bound by these Terms of Service and by all applicable laws and regulations. If you do not agree with any of these terms, you may not use the App.',
  ),
  section('2. Use of the App'),
  body(
    'The App is provided by the City Government of Dunmare for official citizen reporting. You may use it only for lawful purposes and in a way that does not infringe the rights of others. You agree not to:',
  ),
  body(
    '• Submit false, misleading or fabricated reports',
    '• Upload content that is offensive, defamatory or illegal',
    '• Try to gain access to the system or interfere with its security',
    '• Use the App for commercial solicitation without written permission',
  ),
  section('3. Account Responsibility'),
  body(
    'You are responsible for keeping your account credentials confidential. Tell us at once of any unauthorized use of your account. The City Government of Dunmare is not liable for any loss that results from unauthorized use of your account.',
  ),
  section('4. Report Accuracy'),
  body(
    'All reports must be accurate and truthful. Knowingly submitting a false report may lead to the suspension of your account and to action under the laws that punish false reporting to government authorities.',
  ),
  section('5. Intellectual Property'),
  body(
    'All content of the App, including its design, text and graphics, belongs to the City Government of Dunmare. It may not be copied, modified or distributed without prior written consent.',
  ),
  section('6. Limitation of Liability'),
  body(
    'The City Government of Dunmare is not liable for any indirect, incidental or consequential damages that arise from using, or being unable to use, the App. The App is provided "as is", without warranties of any kind.',
  ),
  section('7. Changes to Terms'),
  body(
    'We may change these Terms at any time. If you keep using the App after a change, you accept the revised Terms.',
  ),
  section('8. Governing Law'),
  body(
    'These Terms are governed by the laws of the Republic of the Philippines. Any dispute goes to the appropriate courts of Dunmare City, Pravona.',
  ),
  section('9. Contact'),
  body(
    'For questions about these Terms, contact us at:',
    'City Government of Dunmare',
    'Dunmare City, Pravona, Philippines',
    `Email: ${cityContactEmail}`,
  ),
];

/**
 * Built like the terms, but with an opening paragraph before section 1. Where a closing sentence
 * follows a list, as in sections 1 and 3, it has its own body call; as one more argument it would
 * look like another line of the list. The text describes what the app collects, sends and shows,
 * and names the Profile entry for deleting an account, yet nothing links these sentences to the
 * code: a change to such behaviour or to that label needs a matching edit here. The postal address
 * and email are taken from the city contacts.
 */
export const privacyContent: readonly LegalBlock[] = [
  header('Privacy Policy'),
  meta('Effective date: October 1, 2026 · City Government of Dunmare, Pravona'),
  body(
    'The City Government of Dunmare (the "City") runs Orvane and is the personal information controller of the data in it. This policy explains what we collect, why we collect it, who can see it, and your rights under Republic Act No. 10173, the Data Privacy Act of 2012.',
  ),
  section('1. What We Collect'),
  body(
    '• Your account: name, email address, phone number, address and profile photo',
    '• Your identity: a photo and the number of the government ID you submit',
    "• Your reports: category, title, description, your answers to the category's questions (for example, how deep a flood is or how many people are hurt), barangay and location, GPS coordinates if you allow them, and photos",
    '• Messages you exchange with city offices about a report, and your ratings',
    '• A notification token for your phone, so that we can send you updates',
  ),
  body('We do not collect usage analytics, and we do not track your location outside of filing a report.'),
  section('2. Why We Use It'),
  body(
    '• To send your report to the office that handles it, and to act on it',
    '• To confirm your identity, so that reports can be trusted and false ones prevented',
    '• To keep you informed: notifications, updates from the office and chat',
    '• To show the City how quickly its offices respond (counts and times, not your details)',
  ),
  section('3. Who Can See It'),
  body(
    '• The office that handles your report, and only the staff it assigns',
    '• Another city office asked to help on your report, which sees that one report only and is named to you',
    "• The Mayor's Office, which oversees all reports and whose staff review ID submissions",
  ),
  body(
    "Offices never see other offices' reports. Your ID photo is stored privately and opened only by the reviewing staff through links that expire; report and chat photos are kept the same way. We do not sell or publish your data.",
  ),
  section('4. Service Providers'),
  body(
    'The system runs on cloud services that store and process data for the City: Supabase (database, sign-in and file storage), Railway (the application server), Vercel (the office dashboard website) and Google Firebase (push notifications). Their servers may be outside the Philippines.',
  ),
  body(
    "AI Chat and the assistant on a report's page use Google Gemini. To answer, they send Google your question, the conversation so far, and the City's information about its offices, services and hotlines that is built into the app. AI Chat also sends a short list of your latest reports, and the assistant on a report's page sends that report: for each, its reference number, title, category, status, the office handling it, the date it was filed, the office it was referred to, the reason it was not accepted and the office's notes. Your name, address, phone number, barangay and street, photos and ID are not sent. Do not type passwords or ID numbers there.",
  ),
  section('5. How We Protect It'),
  body(
    'All connections are encrypted. Access rules are enforced by the database, the server and the apps. Sign-in attempts are limited, passwords are stored only as secure hashes, and office accounts can be switched off at once. No system is completely secure, so keep your password private.',
  ),
  section('6. How Long We Keep It'),
  body(
    "We keep your account and reports while your account is active, and afterwards only as long as the City's records rules require. You may ask us to delete your account at any time.",
  ),
  section('7. Your Rights'),
  body(
    'Under the Data Privacy Act you have the right to be informed, to access your data, to correct it, to object to its processing, to have it erased or blocked, to data portability, and to file a complaint with the National Privacy Commission. You can see and correct most of your data in the Profile of the app. To delete your account, use "Profile → Delete my account" or write to us by email.',
  ),
  section('8. Children'),
  body(
    "Filing a report needs a valid government ID. The App is not meant for children; a parent or guardian may report on a child's behalf.",
  ),
  section('9. Changes to This Policy'),
  body('If we change this policy in a way that matters, the App will tell you.'),
  section('10. Contact'),
  body('Orvane, City Government of Dunmare', cityHallPostalAddress, `Email: ${cityContactEmail}`),
];
