// The city's citizen's charter, compiled in so every directory page and the assistant work without a
// connection and show the same data. This file is the city's to replace with its full charter.
// CITY-SUPPLIED: the `who`, `fee` and `time` texts and the requirement lists. Only the ones the city
// has handed over stand here; a service without them tells the resident to ask at the office.

/** One requirement of a service: what to bring and where to get it. */
export interface CharterReq {
  /**
   * The first argument of the req helper ends up here. It has to hold something other than blanks:
   * city-services-data.test.ts trims each requirement name and fails on an empty result. The
   * source beside it carries no such rule, so a document whose origin is unknown is written with
   * an empty source and keeps its name. In the Mayor's Clearance checklist, for instance, the name
   * is "Barangay Clearance" and the source is "Barangay Hall". One such record is enough to make a
   * service's reqs non-empty, which is half of what CityDept.listsRequirementsAndFees asks for;
   * the other half is a fee that is not blank on the same service.
   */
  readonly name: string;
  /** "Barangay Hall", "From the Client", …; may be empty. */
  readonly source: string;
}

/** One service of an office, as the charter words it. */
export interface CharterService {
  /**
   * Must be unique within its office and have no blanks at either end; the tests compare the size
   * of a Set of the names with the length of the list, and each name with its trimmed form. The
   * uniqueness is per office, so the name alone does not identify a service across the charter.
   * The text is also shown joined to others: CityDept.servicesSummary puts " · " between the names
   * of the first three services, so that separator is best kept out of a name, where it would read
   * as the start of another service.
   */
  readonly name: string;
  /** Who may avail of it. */
  readonly who?: string;
  /** The fee; "None" (and a few other words) means free. May span several lines. */
  readonly fee?: string;
  /** The total processing time. May span several lines. */
  readonly time?: string;
  /** The checklist, in charter order; may be empty. */
  readonly reqs: readonly CharterReq[];
}

/** One office of the charter with its services in charter order. */
export interface CharterOffice {
  /** The name as the charter writes it; the directory table is keyed by it. */
  readonly name: string;
  /** Material icon name, shown where the office has no logo. */
  readonly icon: string;
  /** Accent colour, "#RRGGBB". */
  readonly color: string;
  /**
   * The order matters beyond display: CityDept.servicesSummary takes the first three entries, so
   * moving a service into or out of those places changes the office's summary, while
   * CityDept.serviceCount is simply the length. An empty list is valid and gives a count of 0 and
   * an empty summary. The array is read through the same office object that the directory entries
   * hold, so a change made here shows there too. Adding or removing a service means updating the
   * expected count for that office, and the total of 189, in city-services-data.test.ts.
   */
  readonly services: readonly CharterService[];
}

/**
 * Lets a checklist line be written as two positional texts, the document first and the place that
 * issues it second. Both are plain strings, so swapping them still compiles, and the test for
 * non-blank names would pass as well; check the order by eye. Nothing is trimmed or defaulted:
 * req('1x1 ID Picture', 'From the Client') gives exactly { name: '1x1 ID Picture', source: 'From
 * the Client' }. Each call makes a new record, so "Barangay Clearance" under the Mayor and under
 * the Library are separate objects, and a change to one leaves the other as it was.
 */
const req = (name: string, source: string): CharterReq => ({ name, source });

/** A service whose details the city has not handed over yet. */
const named = (name: string): CharterService => ({ name, reqs: [] });

/**
 * Builds an office from a list that may mix bare names and full records. A string goes through
 * named and becomes { name, reqs: [] }, with who, fee and time left off altogether; a record
 * passes through as the same object. map keeps the written order, so readers of the result meet
 * one shape and need no string check. The City Mayor's list, one record followed by eight strings,
 * comes out as nine services with the clearance still first. To add details to a service, replace
 * its string with a record in the same place. The first three arguments are all strings, so their
 * order is not checked by the compiler.
 */
const office = (
  name: string,
  icon: string,
  color: string,
  services: readonly (string | CharterService)[],
): CharterOffice => ({
  name,
  icon,
  color,
  services: services.map((service) => (typeof service === 'string' ? named(service) : service)),
});

/** The 24 offices of the charter, in charter order (the order of every list and of the assistant). */
export const kCharterOffices: readonly CharterOffice[] = [
  office('Office of the City Mayor', 'account_balance_outlined', '#003D42', [
    {
      name: "Issuance of Mayor's Clearance",
      who: 'All residents of Dunmare City',
      fee: 'Php 90.00 (Clearance: Php 60.00 + Documentary Stamp: Php 30.00)',
      time: '19 minutes',
      reqs: [
        req('Barangay Clearance', 'Barangay Hall'),
        req('Police Clearance', 'Philippine National Police (PNP)'),
        req('Official Receipt', "City Treasurer's Office"),
      ],
    },
    'Issuance of Permit to Conduct Motorcade or Parade',
    'Receiving of Communications and Letters',
    'Issuance of Endorsement or Recommendation for Employment',
    'Issuance of Certificate of Appearance',
    "Issuance of Mayor's Permit for Promotional Activities",
    "Issuance of Mayor's Permit for Use of Government Facilities (City Gymnasium / City Pavilion)",
    'Issuance of Permit to Conduct Social Dances',
    'Issuance of Special Permit (Cockfighting Establishments)',
  ]),
  office("City Mayor's Office – Library Services", 'library_books_outlined', '#1565C0', [
    {
      name: 'Issuance of Library Membership Form and Library Identification Card',
      who: 'General Public',
      fee: 'None',
      time: '17 minutes',
      reqs: [
        req('Complete filled-out application form', 'Library'),
        req('Barangay Clearance', 'Barangay Hall'),
        req('1x1 ID Picture', 'From the Client'),
      ],
    },
    'Borrowing of Books and Other Library Materials',
    "Children's Services (Storytelling, Read Aloud, Arts & Craft)",
    'Acceptance of Donations (Books, Theses, Dissertations, and Other Library Materials)',
  ]),
  office('Dunmare Community College (DuCOMCO)', 'school_outlined', '#6A1B9A', [
    'Application for OTR, Certifications, and Honorable Dismissal',
    'Re-Issuance / Replacement of Lost or Damaged Diploma',
    'Certification, Authentication & Verification (CAV) for CHED / DFA',
    'Authentication and Certifying of School Photocopied Documents',
    'Application for World Education Services (WES) — Toronto, Canada',
    'Issuance of Borrowed Books (Library)',
    'Issuance of Good Moral Character Certificate',
    'Availing Medical Services and Healthcare',
  ]),
  office('City General Services Office', 'miscellaneous_services_outlined', '#455A64', [
    'Assistance for Academic, Social, Peace & Order, Sports and Development Programs',
    'Assistance for Repair and Maintenance of Government-Owned Structures',
    'Payment for Utilities and Bills (Electricity, Water, Telephone, Internet)',
    'Assistance for Janitorial, Utility, Technical Services and Equipment',
    'Procurement Process (Goods, Materials, Supplies, Equipment below Php 50,000)',
    'Repair and Maintenance of Vehicles and Equipment',
    'Cancellation of Property Acknowledgement Receipt (PAR)',
    'Preparation and Transfer of Property Acknowledgement Receipt (PAR) / Inventory Custodian Slip (ICS)',
  ]),
  office('City Local Civil Registrar (LCRO)', 'badge_outlined', '#00838F', [
    'Timely Registration of Birth',
    'Delayed Registration of Birth',
    {
      name: 'Timely Registration of Death',
      who: 'Nearest kin of deceased person',
      fee: 'Without transfer: Php 60.00\nWith transfer of cadaver: Php 140.00\n+Php 50 for 2 authenticated copies (if requested)',
      time: '19 minutes',
      reqs: [
        req('OR / Proof of payment', "City Treasurer's Office (CTO)"),
        req('Burial Permit', 'CTO where deceased is to be interred'),
        req('Permit to Transfer of Cadaver (if applicable)', 'City Health Office where death occurred'),
      ],
    },
    'Delayed Registration of Death',
    'Timely Registration of Marriage',
    'Delayed Registration of Marriage',
    'Issuance of Civil Registry Documents (CRD)',
    'Processing of Request for Birth, Marriage, or Death Records Not Found in PSA',
    'Processing of Supplemental Report (Missing Entries in COLB, COD, or COM)',
    'Processing of Application for Marriage License',
    'Petition for Correction of Clerical Error (R.A. 9048 & R.A. 10172)',
    'Registration of Court Decree / Order and Legal Instruments',
    'Application for Legitimation and Authority to Use the Surname of the Father',
  ]),
  office("City Treasurer's Office", 'account_balance_wallet_outlined', '#2E7D32', [
    'Real Property Tax Clearance',
    'Real Property Tax Payment',
    'Payment of Real Property Transfer Tax',
    'Sealing of Weights and Measures',
    'Issuance of Community Tax Certificate (Cedula)',
    'Payment of Other Taxes, Fees, and Charges',
    'Issuance of Certificate of Ownership / Transfer of Large Cattle',
    'Payment of AICS and Cash Incentive to Senior Citizens (Milestone Birthdays)',
    'Dunmare Public Cemetery – Issuance of Contract of Lease (New Burial Plot)',
    'Dunmare Public Cemetery – Issuance of Contract of Lease (Renewable Burial Plot)',
    "Dunmare Public Cemetery – Mayor's Permit for Transfer of Skeletal Remains to Ossuary",
    'Market Rental Field Collection',
    'Slaughterhouse Collection',
    'DuCOMCO Fees & Charges Payment',
  ]),
  office("City Assessor's Office", 'home_work_outlined', '#827717', [
    'Issuance of Certified True Copy of Tax Declaration (Latest and Previous)',
    'Issuance of Certificate of Property Landholdings or Insolvency',
    'Issuance of Certificate of No Improvement',
    'Transfer of Tax Declarations to the New Owner',
    'Subdivision / Segregation of Tax Declarations',
    'Consolidation of Tax Declarations',
    'Annotation of Tax Declarations (Mortgages, Bail Bonds, etc.)',
    'Verification of Lot Location / Boundaries / Issuance of Certificate of Tax Map',
    'Cancellation, Correction, and Reassessment of Real Property',
    'Assessment of Real Property (Land, Building, and Machineries)',
    'Lot History Verification / Research and Traceback of Tax Declaration',
  ]),
  office('Business Processing & Licensing Office (BPLO)', 'store_outlined', '#E65100', [
    {
      name: 'Issuance / Renewal of Business Permit',
      who: 'Business Owners',
      fee: 'Business taxes, fees, and charges based on assessment per 2007 Revised Local Tax Code',
      time: '1 day (with complete requirements)',
      // CITY-SUPPLIED: the checklist of 13 requirements.
      reqs: [],
    },
  ]),
  office('City Environment & Natural Resources Office (CENRO)', 'eco_outlined', '#1B5E20', [
    'Issuance of CENRO Certificate for Business Permit',
    'Issuance of Certificate of No Objection for Tree Cutting',
    'Granting of Free Seedlings',
    'Fisherfolk Registration',
    'Fishing Vessel and Gear Registration and Permit to Fish (New Application)',
    'Fishing Vessel and Gear Registration and Permit to Fish (Renewal)',
  ]),
  office('City Engineering Office', 'engineering_outlined', '#37474F', [
    'Processing of Documents for Release of Payment for Infrastructure Projects',
    'Issuance of Final Acceptance Certificate',
    'Issuance of Barangay Certificate for Barangay Completed Project',
    'Issuance of Site Inspection Certificate',
  ]),
  office('City Engineering & Building Official', 'apartment_outlined', '#4527A0', [
    'Issuance of Building Permit',
    'Issuance of Occupancy Permit',
  ]),
  office('City Cooperative & Development Office', 'groups_outlined', '#00695C', [
    'Cooperative Organization and Development',
    // CITY-SUPPLIED: the project's local word and its four-letter acronym belong in this title.
    'Tricycle Boundary Project Livelihood Assistance',
    'Skills Training (TESDA-coordinated)',
    'Issuance of Training Certificate',
  ]),
  office('City Legal Office', 'gavel_outlined', '#4E342E', [
    'Deed of Absolute Sale / Deed of Donation / Deed of Extrajudicial Settlement of Estate with Deed of Absolute Sale',
    'Drafting or Review of Memorandum of Agreement (MOA)',
    'Drafting of Legal Research and/or Rendering of Legal Opinion',
    'Review of Communication Letter',
    'Signing of Clearances (CS Form No. 7, Series of 2017)',
  ]),
  office('Office of the City Administrator', 'admin_panel_settings_outlined', '#1A237E', [
    'Approval of Payment for Regular and Recurring Administrative Expenses (Payroll, Remittances, Utilities)',
    'Preparation of Communication Letters',
    'Titling of Properties Acquired by the City Government',
    'Posting / Issuance of Certificate of Posting Compliance',
  ]),
  office('City Health Office (CHO)', 'health_and_safety_outlined', '#C62828', [
    'National TB Control Program (DOTS)',
    'National Immunization Program',
    "Provision of Pre-Natal Care, Post-Natal Care, and Mother's Class",
    'Normal Spontaneous Delivery and Newborn Care',
    'Family Planning',
    'Pre-Marriage Counseling (PMC)',
    'Donor Recruitment and Blood Collection',
    'Physical Therapy Center',
    'Health Services to DepEd (Medical Examination of Students/Athletes)',
    'Rabies Prevention and Control Program',
    'Non-Communicable Disease Prevention and Control Program (NCD/Lifestyle Disease)',
    'Smoke-Free / Smoking Cessation Program',
    'Adolescent Health and Development Program (Teen Center)',
    'STI / HIV / AIDS Prevention and Control Program (Social Hygiene Clinic)',
    'National Dengue Prevention and Control Program',
    'Laboratory — Urinalysis',
    'Laboratory — Sputum Examination (Direct Sputum Smear Microscopy)',
    'Laboratory — Hemoglobin Test',
    'Laboratory — Stool Examination / Fecalysis',
    'Laboratory — CBC (Complete Blood Count)',
    "Senior Citizen's Clinic",
    {
      name: 'Issuance of Sanitary Permit and Health Certificate',
      who: 'Business establishments and food handlers in Dunmare City',
      // CITY-SUPPLIED: the fee (three exam fees, Php 450.00 in all) and the checklist of 6.
      time: '7 days, 2 hours and 10 minutes',
      reqs: [],
    },
    'Post Mortem, Autopsy, or Necropsy',
    'Examination of Medico-Legal Cases',
    'Medical Consultation',
    'Medical Certificates (for Employment, Medical Assistance & Other Purposes)',
  ]),
  office('Office of the City Agriculturist', 'agriculture_outlined', '#558B2F', [
    'Registration of Farmers to RSBSA (Registry System for Basic Sector in Agriculture)',
    'Provision of Technical Assistance on Crop Production Technologies and Management',
    'Provision of Agricultural Inputs (Seeds, Fertilizers, Pesticides)',
    "Capability Enhancement Program (Farmers' Training)",
    'Credit Assistance through LPG Seed Loan Program',
    'Crop Insurance Enrollment (Philippine Crop Insurance Corporation — PCIC)',
    'Crop Insurance — Claim for Indemnity (PCIC)',
    'Provision of Farm Mechanization Services',
  ]),
  office('Office of the City Veterinarian', 'pets_outlined', '#00796B', [
    'Anti-Rabies Vaccination',
    'Issuance of Veterinary Health Certificate (VHC)',
    'Animal Health Consultation and Services',
    'Animal Control Operation (Impoundment and Release)',
  ]),
  office('City Social Welfare & Development Officer (CSWDO)', 'volunteer_activism_outlined', '#AD1457', [
    'Assistance to Individuals in Crisis Situation (AICS)',
    'Social Case Study Report (SCSR)',
    'Sector ID and Booklets (Senior Citizen, PWD, Solo Parent)',
    'Certificates (Indigence and PhilHealth Financial Assessment)',
    'Management of Referred Cases (Abuse, CICL, VAW, Domestic Violence)',
    'Core Shelter Assistance Program',
    'Management of Cases with Court Order Granting Community Service (RA 11362)',
    'Community-Based Development and Rehabilitation Program for Persons Who Used Drugs',
  ]),
  office('Public Employment Service Office (PESO)', 'work_outline', '#0277BD', [
    'Employment Facilitation',
    "Employer's Accreditation",
    'Workers Hiring for Infrastructure Projects',
    'Job Posting Services',
    'Referral Services to Other Relevant Government Agencies',
  ]),
  office('Office of the City Planning Coordinator', 'map_outlined', '#4527A0', [
    'Issuance of Site Zoning Certificate',
    'Issuance of Locational Clearance for Building Permit',
    'Issuance of Preliminary Approval and Locational Clearance (PALC)',
    'Issuance of Development Permit (DP)',
    'Issuance of Zoning Clearance for Business Establishments',
    'Issuance of Gender and Development (GAD) Certificate of Review and Endorsement',
    'Issuance of Local and Spatial Data',
  ]),
  office('City Disaster Risk Reduction Management Office (CDRRMO)', 'flood_outlined', '#B71C1C', [
    'Request for DRRM-Related Trainings / Seminars / Orientation',
    'Request for DRRM-Related Data for Research, Studies, and IEC',
    'Review of Barangay DRRM (BDRRM) Plan / Fund and Certification',
    'Emergency Rescue Services (Emergency Quick Response / Search and Rescue)',
    'Patient Conduction (Ambulance Transport to Hospital)',
    'Ambulance Stand-By for Activity',
    'Hazard, Risk, and Vulnerability Assessment',
  ]),
  office('City Human Resource Management Office (CHRMO)', 'badge_outlined', '#5D4037', [
    'Leave Application',
    'Application for Monetization of Leave Credits',
    'Issuance of Service Record / Certifications',
    'Application for Terminal Leave Benefit',
    'Individual Performance Commitment and Review (IPCRF)',
    'Application for Pag-IBIG (HDMF) Number',
    'Application for Agency Identification Card',
    'Processing of Job Order Payroll',
    'Issuance of Agency Clearance',
    'Filing of Statement of Assets, Liabilities, and Net Worth (SALN) — City Government Officials and Employees',
    'Processing of Payroll of Barangay Street Sweepers',
    'Filing of Statement of Assets, Liabilities, and Net Worth (SALN) — Barangay Officials',
  ]),
  office('Office of the City Accountant', 'account_balance_outlined', '#1B5E20', [
    'Disbursement Process',
    'Preparation of Disbursement Voucher for Valid Claims/Refunds',
    "Preparation and Transmittal of Accountant's Advice to Authorized Depository Bank (ADB)",
    'Issuance of Certificate of Taxes Withheld — BIR Form No. 2307',
    'Issuance of Certificate of Taxes Withheld — BIR Form No. 2316',
    'Issuance of Clearance from Money, Property, and Legal Accountabilities',
    'Issuance of Certificate of Premiums and Loan Amortization Remittances (GSIS, Pag-IBIG, PhilHealth)',
    'Assistance with Pag-IBIG Fund Loan Application',
    'Processing of GSIS Loan Applications',
    'Monthly Remittance of GSIS, Pag-IBIG, and PhilHealth Premiums and Loan Amortizations',
    'Monthly and Annual Alphalist Data Entry and Remittance of Taxes Withheld to BIR',
    'Monthly Processing of Permanent and Casual Payroll and Upload to FinDES LBP Application',
    'Receiving, Recording, Reporting, and Submission of Financial Transactions of the 55 Barangays to COA',
    'Certification of Inventory Stock Availability and Status',
    'Receipt and Recording of Liquidations of Cash Advances',
    'Reporting on the Status of Fund Utilization for Transferred Funds under Trust Account',
    'Preparation, Reporting, and Submission of Financial Statements to COA, Office of the Mayor, and Sangguniang Panlungsod',
  ]),
  office('City Budget Office', 'account_balance_wallet_outlined', '#0D47A1', [
    'Technical Review of Barangay and SK Budget',
    'Budget Execution — Processing of Obligation Requests, Purchase Requests, and Allotment Release Orders',
  ]),
];

/** How many services the whole charter lists. */
export function charterServiceTotal(offices: readonly CharterOffice[] = kCharterOffices): number {
  // Adds up the lengths of the service lists, office by office: the first three offices give 9,
  // then 13, then 21, and the whole charter reaches 189. The starting 0 is needed twice over. It
  // makes an empty list of offices return 0, where reduce without a start would throw, and it
  // makes the running sum a number from the first step instead of an office object. Entries are
  // counted, not distinct names, so a service listed under two offices counts twice. Called
  // without an argument, it counts the compiled-in charter.
  return offices.reduce((sum, each) => sum + each.services.length, 0);
}
