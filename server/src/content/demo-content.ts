/**
 * The demo content every new database starts with: original text written for this server (the news items are in
 * demo-news.ts), pictures drawn by seed-pictures.ts. Deterministic, so two fresh databases hold the same items
 * under the same ids.
 */

export interface DemoCategory {
  title: string;
}

export interface DemoTab {
  label: string;
  isMyNews?: boolean;
  categories: readonly DemoCategory[];
  /** How many news items the tab holds (their texts are in demo-news.ts). */
  itemCount: number;
}

export const DEMO_TABS: readonly DemoTab[] = [
  { label: 'My News', isMyNews: true, categories: [], itemCount: 0 },
  {
    label: 'Oncology Updates',
    itemCount: 80,
    categories: [
      { title: 'Breast Cancer' },
      { title: 'Lung Cancer' },
      { title: 'Immunotherapy' },
      { title: 'Supportive Care' },
    ],
  },
  {
    label: 'Cardiology Digest',
    itemCount: 70,
    categories: [{ title: 'Heart Failure' }, { title: 'Hypertension' }, { title: 'Arrhythmia' }],
  },
  {
    label: 'Congress Calendar',
    itemCount: 50,
    categories: [{ title: 'European Congresses' }, { title: 'Regional Meetings' }, { title: 'Webinars' }],
  },
  {
    label: 'Clinical Guidelines',
    itemCount: 60,
    categories: [{ title: 'Haematology' }, { title: 'Neurology' }, { title: 'Rheumatology' }],
  },
  {
    label: 'Drug Safety',
    itemCount: 50,
    categories: [{ title: 'New Approvals' }, { title: 'Safety Alerts' }],
  },
  {
    label: 'Contact us',
    itemCount: 6,
    categories: [{ title: 'Medical Information' }, { title: 'Report a Side Effect' }],
  },
];

export interface DemoPoll {
  title: string;
  description: string;
  options: readonly string[];
}

export const DEMO_POLLS: readonly DemoPoll[] = [
  {
    title: 'How do you follow new guidelines?',
    description: '<p>Tell us where you <strong>first</strong> hear about a new guideline.</p>',
    options: ['Congresses', 'Journals', 'Colleagues', 'This app'],
  },
  {
    title: 'Remote monitoring in heart failure',
    description: '<p>Do your patients use any remote monitoring today?</p>',
    options: ['Most of them', 'Some of them', 'None yet'],
  },
  {
    title: 'Preferred congress format',
    description: '<p>Since hybrid meetings became common, which format do you prefer?</p>',
    options: ['On site', 'Online', 'Hybrid'],
  },
  {
    title: 'Biosimilars in your practice',
    description: '<p>How often do you start patients on a biosimilar?</p>',
    options: ['Always when available', 'Sometimes', 'Rarely', 'Never'],
  },
  {
    title: 'Time for continuing education',
    description: '<p>How many hours a month do you spend on continuing education?</p>',
    options: ['Less than 2', '2 to 5', 'More than 5'],
  },
];

export interface DemoQuestion {
  title: string;
  options: readonly string[];
  correct: number;
}

export const DEMO_QUIZ: { title: string; questions: readonly DemoQuestion[] } = {
  title: 'Quiz of the month',
  questions: [
    {
      title: 'Which drug class reduces heart failure admissions regardless of diabetes?',
      options: ['SGLT2 inhibitors', 'Sulfonylureas', 'Thiazolidinediones', 'DPP-4 inhibitors'],
      correct: 0,
    },
    {
      title: 'What is the usual first test for suspected iron deficiency?',
      options: ['Bone marrow biopsy', 'Serum ferritin', 'Hb electrophoresis', 'Reticulocyte count'],
      correct: 1,
    },
    {
      title: 'Which vaccine is live and avoided during strong immunosuppression?',
      options: ['Inactivated influenza', 'Pneumococcal conjugate', 'Yellow fever', 'Hepatitis B'],
      correct: 2,
    },
    {
      title: 'Which score estimates stroke risk in atrial fibrillation?',
      options: ['CHA2DS2-VASc', 'MELD', 'Wells', 'APACHE II'],
      correct: 0,
    },
    {
      title: 'Which test best screens for lung cancer in heavy smokers?',
      options: ['Chest X-ray', 'Sputum cytology', 'Low-dose CT', 'PET scan'],
      correct: 2,
    },
  ],
};

export const DEMO_RESELLERS: ReadonlyArray<{ region_title: string; cities: readonly string[] }> = [
  { region_title: 'Lebanon', cities: ['Beirut', 'Tripoli', 'Sidon', 'Tyre', 'Zahle', 'Byblos'] },
  { region_title: 'Gulf', cities: ['Dubai', 'Abu Dhabi', 'Doha', 'Kuwait City', 'Manama', 'Muscat'] },
];

export const PROFESSIONAL_CATEGORIES: readonly string[] = [
  'Oncology',
  'Haematology',
  'Cardiology',
  'Neurology',
  'Rheumatology',
  'General Practice',
  'Hospital Pharmacy',
  'Nursing',
];

/** Groups of the company's categories; the first one lists the specialties the profile form offers. */
export const COMPANY_GROUPS: ReadonlyArray<{ title: string; items: readonly string[] }> = [
  {
    title: 'Specialties',
    items: ['Oncology', 'Haematology', 'Cardiology', 'Neurology', 'Rheumatology', 'General Practice'],
  },
  { title: 'Other professions', items: ['Hospital Pharmacy', 'Nursing'] },
];

export interface DemoNotification {
  message: string;
  /** The headline of the news item it opens: a key that holds however the items' ids fall. */
  newsTitle: string;
}

/** Newest first. A notification about a document item opens that item's document. */
export const DEMO_NOTIFICATIONS: readonly DemoNotification[] = [
  {
    message: 'New: SGLT2 inhibitors started in hospital cut early heart failure readmissions',
    newsTitle: 'SGLT2 inhibitors started in hospital cut early readmissions',
  },
  {
    message: 'Congress Calendar: the autumn cardiology congress announces its late-breaking trial sessions',
    newsTitle: 'Autumn cardiology congress announces its late-breaking trial sessions',
  },
  {
    message: 'Safety alert: look-alike packaging reported in two hospitals',
    newsTitle: 'Look-alike packaging: two strengths mixed up in hospital wards',
  },
  {
    message: 'This month’s quiz is online, test your knowledge',
    newsTitle: 'Quiz of the month: five questions to test your knowledge',
  },
  {
    message: 'Guideline update on migraine prevention',
    newsTitle: 'Migraine prevention: new antibodies after two failed tablets',
  },
  {
    message: 'Read the new summary on the genomic score in node-positive breast cancer',
    newsTitle: 'Genomic score spares a third of node-positive patients from chemotherapy',
  },
  {
    message: 'Webinar tonight: the evening case review of chest pain with a normal ECG',
    newsTitle: 'Evening case review: chest pain with a normal ECG',
  },
  {
    message: 'New approval: a weekly GLP-1 pen for adolescents with obesity',
    newsTitle: 'A weekly GLP-1 pen approved for adolescents with obesity',
  },
];

export const PRIVACY_POLICY_TEXT: readonly string[] = [
  'Orvanta keeps the personal data you give it (name, e-mail address, phone number, city, specialty) only to run your account and to show you news that fits your practice.',
  'We never sell your data. Sign-in sessions can be ended at any time by signing out; your password is stored only as a salted hash.',
  'Write to the contact address in the app to see, correct or delete your data.',
];

export const TERMS_TEXT: readonly string[] = [
  'Orvanta is meant for health-care professionals. The content informs and does not replace clinical judgement or the product information.',
  'Keep your sign-in details to yourself. Report side effects through the contact screen or your national reporting system.',
  'We may update these terms; the app shows the current version.',
];
