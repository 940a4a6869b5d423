// The demo city: offices, categories, accounts, and a citizen's reports in every status.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Clock } from './clock';
import type { Db } from './db';
import { hashPassword, type PasswordCost } from './passwords';
import { placeholderPng } from './placeholder-image';
import { makePrivateFolder, PRIVATE_FILE_MODE } from './private-files';
import { addNotification } from './records';
import { addAction, createReport } from './report-store';

/**
 * A sign-in the seeding creates. The password is stored only as a hash, and "about" is not written
 * to the database at all.
 */
export interface DemoAccount {
  email: string;
  password: string;
  fullName: string;
  role: 'citizen' | 'admin' | 'agency_staff';
  /** What the account shows off in the demo. */
  about: string;
}

/**
 * Read once, when the module loads, and shared by all the demo accounts. Because of the "||", a
 * variable set to an empty string also falls back to the default.
 */
const demoPassword = process.env.ORVANE_DEMO_PASSWORD || 'Dunmare2026';

/**
 * "satisfies" checks each entry against DemoAccount yet keeps the exact keys, so a misspelt name
 * such as DEMO_ACCOUNTS.citizn fails to compile. seedDatabase inserts these accounts one by one,
 * so a new entry here also needs its own insertAccount call there.
 */
export const DEMO_ACCOUNTS = {
  citizen: {
    email: 'citizen@orvane.test',
    password: demoPassword,
    fullName: 'Liza Manalo',
    role: 'citizen',
    about: 'citizen with an approved ID and reports in every status',
  },
  unverified: {
    email: 'newcomer@orvane.test',
    password: demoPassword,
    fullName: 'Ramon Villareal',
    role: 'citizen',
    about: 'citizen whose ID is not approved yet',
  },
  tracker: {
    email: 'tracker@orvane.test',
    password: demoPassword,
    fullName: 'Nestor Abad',
    role: 'citizen',
    about: 'citizen with an approved ID and no reports yet (for tests that file their own)',
  },
  unconfirmed: {
    email: 'unconfirmed@orvane.test',
    password: demoPassword,
    fullName: 'Joy Bautista',
    role: 'citizen',
    about: 'citizen who has not confirmed the e-mail address',
  },
  staff: {
    email: 'mayors.office@orvane.test',
    password: demoPassword,
    fullName: 'Carmela Ignacio',
    role: 'admin',
    about: "Mayor's Office staff",
  },
  engineering: {
    email: 'engineering@orvane.test',
    password: demoPassword,
    fullName: 'Paolo Dizon',
    role: 'agency_staff',
    about: 'City Engineering Office staff',
  },
} satisfies Record<string, DemoAccount>;

/**
 * The colour is not stored with the agency; it only tints the placeholder photos of reports whose
 * category belongs to that agency.
 */
const AGENCIES: [code: string, name: string, rgb: [number, number, number]][] = [
  ['BFP', 'Bureau of Fire Protection', [200, 60, 40]],
  ['PNP', 'Philippine National Police', [40, 70, 160]],
  ['CDRRMO', 'City Disaster Risk Reduction and Management Office', [220, 120, 30]],
  ['CHO', 'City Health Office', [30, 150, 110]],
  ['CEO', 'City Engineering Office', [110, 110, 120]],
  ['CSWDO', 'City Social Welfare and Development Office', [160, 70, 150]],
  ['CENRO', 'City Environment and Natural Resources Office', [60, 140, 60]],
  ['CAO', 'City Agriculture Office', [140, 150, 40]],
  ['CVO', 'City Veterinary Office', [150, 100, 60]],
  ['CTO', 'City Tourism Office', [0, 150, 170]],
];

/**
 * The position in this list becomes the category's sort_order, starting at 0. A code must match
 * one in AGENCIES, since the agency id is derived from it without a lookup; null leaves the
 * category without an agency.
 */
const CATEGORIES: [key: string, label: string, agencyCode: string | null][] = [
  ['fire', 'Fire', 'BFP'],
  ['crime', 'Crime', 'PNP'],
  ['disaster', 'Disaster', 'CDRRMO'],
  ['health', 'Health', 'CHO'],
  ['infrastructure', 'Infrastructure', 'CEO'],
  ['social_welfare', 'Social Welfare', 'CSWDO'],
  ['environment', 'Environment', 'CENRO'],
  ['agriculture', 'Agriculture', 'CAO'],
  ['veterinary', 'Animals', 'CVO'],
  ['tourism', 'Tourism', 'CTO'],
  ['other', 'Other', null],
];

/**
 * Derives the id instead of looking it up, so any step can refer to an agency by its code:
 * "CDRRMO" gives "agency-cdrrmo".
 */
const agencyId = (code: string) => `agency-${code.toLowerCase()}`;
/**
 * In milliseconds (3,600,000), the unit of the clock reading that the ages are subtracted from.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Writes a one-colour picture and returns its bare file name, the form in which the rows keep
 * uploads. Sixteen random bytes make a name of 32 hex digits, so files do not overwrite one
 * another. The folder must exist already; seedDatabase creates it before the first call.
 */
function writePicture(uploadsDir: string, rgb: [number, number, number]): string {
  const name = `${randomBytes(16).toString('hex')}.png`;
  writeFileSync(join(uploadsDir, name), placeholderPng(rgb), { mode: PRIVATE_FILE_MODE });
  return name;
}

/**
 * Inserts one user and returns the new id, which later rows use as owner, reviewer or author. The
 * keys of "extra" are pasted into the SQL text as column names, so they must come from code and
 * never from input; the values are bound as parameters.
 */
async function insertAccount(
  db: Db,
  cost: PasswordCost,
  account: DemoAccount,
  extra: Record<string, string | number | null>,
  at: string,
) {
  const id = crypto.randomUUID();
  // "extra" is spread last so that it can override a default: the unconfirmed account passes
  // email_confirmed: 0, which replaces the 1 set here. Columns named in neither place are left to
  // the table's defaults.
  const columns = {
    id,
    email: account.email,
    password_hash: await hashPassword(account.password, cost),
    full_name: account.fullName,
    role: account.role,
    email_confirmed: 1,
    created_at: at,
    ...extra,
  };
  // Names and values are read from the same object, so their order matches and each placeholder
  // gets the value of its own column.
  const names = Object.keys(columns);
  db.prepare(`INSERT INTO users (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(
    ...Object.values(columns),
  );
  return id;
}

/**
 * One entry of a report's history. With "kind" it only logs an action; with "status" and no "kind"
 * it also changes the report and notifies the citizen; with neither it is skipped.
 */
interface SeedStep {
  /**
   * Counted from the filing, not from the previous step. It must not exceed the report's ageHours,
   * or the step would lie in the future.
   */
  afterHours: number;
  status?: string;
  kind?: string;
  note?: string;
  /**
   * Anything but "office", a missing value included, is credited to the Mayor's Office account.
   */
  by?: 'office' | 'mayor';
}

/**
 * A report as the demo describes it, with times relative to the moment of seeding so that the demo
 * looks recent whenever it is created.
 */
interface SeedReport {
  category: string;
  title: string;
  description: string;
  barangay: string;
  address: string;
  /**
   * Hours between the filing and the seeding. It also sets the filing order, and above 100 the
   * report's notifications and chat messages are stored as already read.
   */
  ageHours: number;
  urgent?: boolean;
  photos?: number;
  coordinates?: [number, number];
  details?: { q: string; a: string }[];
  steps: SeedStep[];
  chat?: { afterHours: number; from: 'citizen' | 'office' | 'mayor'; text: string }[];
  rating?: number;
  /**
   * Code of the partner agency; it takes effect only when a step has the kind "partner_added".
   */
  partner?: string;
  assignOffice?: boolean;
}

/**
 * Listed from newest to oldest, while the seeding files them the other way round. Within one
 * report the steps must be in time order, because the last status listed is the one the report
 * ends up with. An empty list leaves the report as createReport made it.
 */
const REPORTS: SeedReport[] = [
  {
    category: 'infrastructure',
    title: 'Streetlight out on Rizal Street',
    description:
      'The streetlight in front of the chapel has been off for three nights. The corner is very dark.',
    barangay: 'San Roque',
    address: 'Rizal St., in front of the chapel',
    ageHours: 2,
    details: [
      { q: 'Can vehicles still pass?', a: 'Yes' },
      { q: 'Is it a danger to people nearby?', a: 'Yes' },
    ],
    steps: [],
  },
  {
    category: 'environment',
    title: 'Uncollected garbage near the market',
    description:
      'Garbage bags have piled up beside the public market entrance since last week and smell badly.',
    barangay: 'Poblacion',
    address: 'Public market, side entrance',
    ageHours: 30,
    photos: 1,
    steps: [
      { afterHours: 3, status: 'under_review', note: 'Forwarded to the collection team.', by: 'mayor' },
    ],
  },
  {
    category: 'veterinary',
    title: 'Stray dogs near the elementary school',
    description: 'A pack of five stray dogs waits by the school gate every morning and chases the children.',
    barangay: 'Santa Cruz',
    address: 'Santa Cruz Elementary School gate',
    ageHours: 50,
    details: [
      { q: 'Was someone bitten or scratched?', a: 'No' },
      { q: 'What kind of animal?', a: 'Dog' },
    ],
    steps: [
      { afterHours: 2, status: 'under_review', by: 'mayor' },
      { afterHours: 6, status: 'verified', note: 'Confirmed by the barangay tanod.', by: 'mayor' },
    ],
  },
  {
    category: 'infrastructure',
    title: 'Clogged drainage flooding the alley',
    description: 'The drainage canal is blocked with plastic and mud; the alley floods after every rain.',
    barangay: 'San Isidro',
    address: 'Alley behind Mabini St.',
    ageHours: 75,
    photos: 2,
    coordinates: [13.1391, 123.7438],
    assignOffice: true,
    steps: [
      { afterHours: 2, status: 'under_review', by: 'office' },
      { afterHours: 5, status: 'verified', by: 'office' },
      { afterHours: 20, status: 'assigned', note: 'A declogging crew is scheduled.', by: 'office' },
    ],
    chat: [
      {
        afterHours: 21,
        from: 'office',
        text: 'Hello! Our crew will come on Thursday morning. Is the alley reachable by truck?',
      },
      { afterHours: 22, from: 'citizen', text: 'Only a small truck can pass. Thank you po!' },
    ],
  },
  {
    category: 'infrastructure',
    title: 'Pothole on the main road',
    description:
      'A deep pothole in the middle of the main road near the gas station. Motorcycles swerve around it.',
    barangay: 'Bagumbayan',
    address: 'National road, near the gas station',
    ageHours: 120,
    urgent: true,
    photos: 3,
    coordinates: [13.1402, 123.7351],
    assignOffice: true,
    steps: [
      { afterHours: 1, status: 'under_review', by: 'office' },
      { afterHours: 3, kind: 'site_visit', note: 'Measured the pothole: about 1 m wide.', by: 'office' },
      { afterHours: 4, status: 'verified', by: 'office' },
      { afterHours: 10, status: 'assigned', by: 'office' },
      { afterHours: 30, status: 'in_progress', note: 'Patching started today.', by: 'office' },
    ],
    chat: [
      { afterHours: 2, from: 'citizen', text: 'It got bigger after the rain last night.' },
      {
        afterHours: 3,
        from: 'office',
        text: 'Thank you. We measured it this morning and put up a warning sign.',
      },
      { afterHours: 31, from: 'office', text: 'We will fix the pothole this afternoon.' },
    ],
  },
  {
    category: 'disaster',
    title: 'Fallen tree blocking the road',
    description: 'A big acacia tree fell across the barangay road during the storm. Nobody was hurt.',
    barangay: 'San Roque',
    address: 'Barangay road going to the river',
    ageHours: 200,
    photos: 1,
    partner: 'CEO',
    details: [{ q: 'Is anyone hurt or trapped?', a: 'No' }],
    steps: [
      { afterHours: 1, status: 'under_review', by: 'mayor' },
      { afterHours: 2, status: 'verified', by: 'mayor' },
      { afterHours: 3, kind: 'partner_added', by: 'mayor' },
      { afterHours: 8, status: 'awaiting_coordination', note: 'Waiting for a chainsaw crew.', by: 'mayor' },
    ],
  },
  {
    category: 'infrastructure',
    title: 'Leaking water pipe on Mabini Street',
    description: 'Clean water has been gushing from a broken pipe beside the sidewalk for two days.',
    barangay: 'Poblacion',
    address: 'Mabini St. corner Luna St.',
    ageHours: 300,
    photos: 1,
    assignOffice: true,
    steps: [
      { afterHours: 1, status: 'under_review', by: 'office' },
      { afterHours: 2, status: 'verified', by: 'office' },
      { afterHours: 4, status: 'assigned', by: 'office' },
      { afterHours: 6, status: 'in_progress', by: 'office' },
      {
        afterHours: 30,
        status: 'resolved',
        note: 'The pipe was replaced and the sidewalk patched.',
        by: 'office',
      },
    ],
    chat: [{ afterHours: 31, from: 'office', text: 'The repair is done. Please tell us if it leaks again.' }],
  },
  {
    category: 'crime',
    title: 'Loud videoke every night',
    description: 'A videoke bar plays loudly until two in the morning every night, even on school days.',
    barangay: 'Santa Cruz',
    address: 'Near the basketball court',
    ageHours: 400,
    steps: [
      { afterHours: 2, status: 'under_review', by: 'mayor' },
      { afterHours: 12, status: 'referred', note: 'Barangay Santa Cruz Council', by: 'mayor' },
    ],
  },
  {
    category: 'social_welfare',
    title: 'Social pension for my mother',
    description: 'My mother is 72 and has not received her social pension for this quarter.',
    barangay: 'San Isidro',
    address: 'Purok 3',
    ageHours: 700,
    details: [
      { q: 'Who needs help?', a: 'A family member' },
      { q: 'Is the person a senior citizen (60 or older)?', a: 'Yes' },
      { q: 'What kind of help is needed?', a: 'Social pension' },
    ],
    rating: 5,
    steps: [
      { afterHours: 3, status: 'under_review', by: 'mayor' },
      { afterHours: 24, kind: 'home_visit', note: 'Visited the family and checked the papers.', by: 'mayor' },
      { afterHours: 48, status: 'resolved', note: 'The pension was released.', by: 'mayor' },
      { afterHours: 60, status: 'closed', by: 'mayor' },
    ],
  },
  {
    category: 'other',
    title: 'Test report please ignore',
    description: 'I was only trying the app to see how it works.',
    barangay: 'Poblacion',
    address: 'Home',
    ageHours: 800,
    steps: [
      { afterHours: 1, status: 'rejected', note: 'This was a test and not a real concern.', by: 'mayor' },
    ],
  },
];

/**
 * Statuses that have a time column of their own. The others, such as "under_review" or
 * "in_progress", only change the status and updated_at.
 */
const STATUS_STAMP: Record<string, string> = {
  verified: 'verified_at',
  assigned: 'assigned_at',
  resolved: 'resolved_at',
  referred: 'referred_at',
};

/** Fills an empty database with the demo city; a database with accounts is left alone. */
export async function seedDatabase(
  db: Db,
  uploadsDir: string,
  clock: Clock,
  passwordCost: PasswordCost,
): Promise<boolean> {
  // A single user row is enough to skip everything, so restarting the server on an existing data
  // folder adds no second city and changes no accounts.
  if ((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n > 0) return false;
  // Has to come before the first writePicture call, which does not create the folder itself.
  makePrivateFolder(uploadsDir);
  // The clock is read once, so all the times below are offsets from the same moment and keep their
  // order however long the password hashing takes.
  const now = clock.now();
  const at = (msAgo: number) => new Date(now - msAgo).toISOString();

  const insertAgency = db.prepare('INSERT INTO agencies (id, code, name, is_active) VALUES (?, ?, ?, 1)');
  // Agencies go in first because the categories, the engineering account and the report partners
  // refer to their ids.
  for (const [code, name] of AGENCIES) insertAgency.run(agencyId(code), code, name);
  const insertCategory = db.prepare(
    'INSERT INTO categories (key, label, agency_id, sort_order) VALUES (?, ?, ?, ?)',
  );
  // "fire" gets sort_order 0 and "other" gets 10, the latter with a null agency.
  CATEGORIES.forEach(([key, label, code], i) => {
    insertCategory.run(key, label, code ? agencyId(code) : null, i);
  });

  // Sixty days, or 1,440 hours: longer than the oldest report's 800, so the citizen, the Mayor's
  // Office and the engineering accounts exist before anything they file or handle. Raising a
  // report's age beyond this would break that order.
  const accountAge = 60 * 24 * HOUR;
  const citizenId = await insertAccount(
    db,
    passwordCost,
    DEMO_ACCOUNTS.citizen,
    {
      phone: '09171234567',
      address: 'Purok 3, San Isidro',
      id_verified: 1,
      id_verification_status: 'approved',
      barangay: 'San Isidro',
      reporter_type: 'resident',
    },
    at(accountAge),
  );
  await insertAccount(
    db,
    passwordCost,
    DEMO_ACCOUNTS.unverified,
    { barangay: 'Poblacion' },
    at(3 * 24 * HOUR),
  );
  await insertAccount(
    db,
    passwordCost,
    DEMO_ACCOUNTS.tracker,
    { id_verified: 1, id_verification_status: 'approved', barangay: 'Bagumbayan', reporter_type: 'resident' },
    at(30 * 24 * HOUR),
  );
  await insertAccount(db, passwordCost, DEMO_ACCOUNTS.unconfirmed, { email_confirmed: 0 }, at(HOUR));
  const mayorId = await insertAccount(db, passwordCost, DEMO_ACCOUNTS.staff, {}, at(accountAge));
  const officeId = await insertAccount(
    db,
    passwordCost,
    DEMO_ACCOUNTS.engineering,
    { agency_id: agencyId('CEO') },
    at(accountAge),
  );

  // The ID was handed in 2 hours after the account was made and reviewed 24 hours after it: 1,438
  // and 1,416 hours ago. The notification below reuses this time so that both tell the same story.
  const reviewedAt = at(accountAge - 24 * HOUR);
  db.prepare(
    `INSERT INTO id_verifications (id, user_id, document_type, document_number, document_file, selfie_file, barangay,
       reporter_type, status, reviewed_at, reviewed_by, created_at)
     VALUES (?, ?, 'philsys_id', '1234-5678-9012', ?, ?, 'San Isidro', 'resident', 'approved', ?, ?, ?)`,
  ).run(
    crypto.randomUUID(),
    citizenId,
    writePicture(uploadsDir, [70, 110, 170]),
    writePicture(uploadsDir, [190, 150, 120]),
    reviewedAt,
    mayorId,
    at(accountAge - 2 * HOUR),
  );
  addNotification(db, {
    userId: citizenId,
    type: 'verification_result',
    title: 'Your ID was approved',
    body: 'You can now file reports.',
    createdAt: reviewedAt,
    isRead: true,
  });

  // Goes from category to agency code to colour: "crime" leads to "PNP" and [40, 70, 160]. "other"
  // has a null code that matches no agency, so it falls back to grey.
  const colourOf = (category: string) => {
    const code = CATEGORIES.find(([key]) => key === category)?.[2];
    return AGENCIES.find(([c]) => c === code)?.[2] ?? [120, 120, 120];
  };

  // Oldest first, so that reference numbers follow the filing order.
  for (const seed of [...REPORTS].sort((a, b) => b.ageHours - a.ageHours)) {
    const filedMs = seed.ageHours * HOUR;
    // Turns hours after filing into a point in time: for a report 75 hours old, a step at hour 20
    // happened 55 hours ago.
    const stepTime = (afterHours: number) => at(filedMs - afterHours * HOUR);
    // The photos are written while the arguments are built, so their files are on disk before
    // createReport gets the names. A report without "photos" passes an empty list.
    const report = createReport(db, {
      citizenId,
      category: seed.category,
      title: seed.title,
      description: seed.description,
      locationAddress: seed.address,
      barangay: seed.barangay,
      locationLat: seed.coordinates?.[0] ?? null,
      locationLng: seed.coordinates?.[1] ?? null,
      isUrgent: seed.urgent ?? false,
      details: seed.details ?? [],
      reporterType: 'resident',
      reporterOrigin: null,
      mediaFiles: Array.from({ length: seed.photos ?? 0 }, () =>
        writePicture(uploadsDir, colourOf(seed.category)),
      ),
      createdAt: at(filedMs),
    });
    // Gathers the changes of all status steps, so that the report row is updated once, after the
    // loop.
    const columns: Record<string, string | null> = {};
    for (const step of seed.steps) {
      const time = stepTime(step.afterHours);
      const actorId = step.by === 'office' ? officeId : mayorId;
      const actorAgency = step.by === 'office' ? agencyId('CEO') : null;
      // A partner needs two records: the row that links the agency to the report and the action
      // that shows it in the history. The status stays as it is.
      if (step.kind === 'partner_added' && seed.partner) {
        db.prepare('INSERT INTO report_partners (report_id, agency_id, added_at) VALUES (?, ?, ?)').run(
          report.id,
          agencyId(seed.partner),
          time,
        );
        addAction(db, {
          reportId: report.id,
          kind: 'partner_added',
          partnerAgencyId: agencyId(seed.partner),
          authorId: actorId,
          createdAt: time,
        });
        continue;
      }
      // Actions such as "site_visit" are only logged; they leave the status and updated_at alone
      // and send no notification.
      if (step.kind) {
        addAction(db, {
          reportId: report.id,
          kind: step.kind,
          note: step.note,
          agencyId: actorAgency,
          authorId: actorId,
          createdAt: time,
        });
        continue;
      }
      if (!step.status) continue;
      addAction(db, {
        reportId: report.id,
        kind: 'status',
        status: step.status,
        note: step.note,
        agencyId: actorAgency,
        authorId: actorId,
        createdAt: time,
      });
      // Later steps overwrite these two keys, while the stamps set below add up. The drainage
      // report ends as "assigned" with its last step's time, yet keeps both verified_at and
      // assigned_at.
      columns.status = step.status;
      columns.updated_at = time;
      if (STATUS_STAMP[step.status]) columns[STATUS_STAMP[step.status]] = time;
      // The same note is stored in a different column depending on the status; for "referred" it
      // is the name of the body that received the report.
      if (step.status === 'rejected') columns.rejection_reason = step.note ?? null;
      if (step.status === 'resolved') columns.resolution_notes = step.note ?? null;
      if (step.status === 'referred') columns.referred_to = step.note ?? null;
      // Without a note the text is built from the status, with each underscore turned into a
      // space: "in_progress" reads "in progress". Updates on the 120-hour-old pothole count as
      // read, those on the 75-hour-old drainage report as unread.
      addNotification(db, {
        userId: citizenId,
        reportId: report.id,
        type: 'status_update',
        title: `Update on ${report.reference_number}`,
        body: step.note ?? `Your report "${seed.title}" is now ${step.status.replace(/_/g, ' ')}.`,
        createdAt: time,
        isRead: seed.ageHours > 100,
      });
    }
    const names = Object.keys(columns);
    // A report without status steps has nothing to set, and an UPDATE with an empty SET list is
    // not valid SQL.
    if (names.length > 0) {
      // The column names come from the fixed keys used above, never from input. The id is bound
      // last, to match the placeholder in the WHERE clause.
      db.prepare(`UPDATE reports SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`).run(
        ...Object.values(columns),
        report.id,
      );
    }
    // Assigns the engineering account one hour after filing, no later than the first step "office"
    // takes in any of these reports.
    if (seed.assignOffice) {
      db.prepare('INSERT INTO report_assignees (report_id, user_id, assigned_at) VALUES (?, ?, ?)').run(
        report.id,
        officeId,
        stepTime(1),
      );
    }
    for (const line of seed.chat ?? []) {
      // The chat names roles, not ids; whoever is neither the citizen nor the office is the
      // Mayor's Office account.
      const senderId = line.from === 'citizen' ? citizenId : line.from === 'office' ? officeId : mayorId;
      db.prepare(
        `INSERT INTO chat_messages (id, report_id, sender_id, message, type, is_read, created_at)
         VALUES (?, ?, ?, ?, 'text', ?, ?)`,
      ).run(
        crypto.randomUUID(),
        report.id,
        senderId,
        line.text,
        seed.ageHours > 100 ? 1 : 0,
        stepTime(line.afterHours),
      );
      // Only messages from staff notify the citizen, who needs no notice of their own. It carries
      // the message's text and time, so the two match.
      if (line.from !== 'citizen') {
        addNotification(db, {
          userId: citizenId,
          reportId: report.id,
          type: 'new_message',
          title: `New message about ${report.reference_number}`,
          body: line.text,
          createdAt: stepTime(line.afterHours),
          isRead: seed.ageHours > 100,
        });
      }
    }
    // Feedback is dated 70 hours after filing. The one rated report is closed at hour 60, so its
    // rating follows the closing; a report that closes later needs a later time here.
    if (seed.rating) {
      db.prepare(
        'INSERT INTO feedback (id, report_id, citizen_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(crypto.randomUUID(), report.id, citizenId, seed.rating, 'Very helpful, thank you!', stepTime(70));
    }
  }

  // Belongs to no report and is not marked as read, so the demo citizen also has a general city
  // notice.
  addNotification(db, {
    userId: citizenId,
    type: 'system',
    title: 'Typhoon signal no. 1',
    body: 'Secure loose objects and keep your go-bag ready. Follow the city for updates.',
    createdAt: at(5 * HOUR),
  });
  // Tells the caller that data was written; startServer logs the seeding only then.
  return true;
}
