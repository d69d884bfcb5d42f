/**
 * The demo content every new database starts with: original text written for this server, pictures drawn by
 * seed-pictures.ts. Deterministic, so two fresh databases hold the same items under the same ids.
 */

export interface DemoCategory {
  title: string;
  subjects: readonly string[];
}

export interface DemoTab {
  label: string;
  isMyNews?: boolean;
  categories: readonly DemoCategory[];
  /** How many generated items the tab holds. */
  itemCount: number;
}

export const DEMO_TABS: readonly DemoTab[] = [
  { label: 'My News', isMyNews: true, categories: [], itemCount: 0 },
  {
    label: 'Oncology Updates',
    itemCount: 80,
    categories: [
      {
        title: 'Breast Cancer',
        subjects: ['HER2-low disease', 'adjuvant endocrine therapy', 'dense breast screening'],
      },
      {
        title: 'Lung Cancer',
        subjects: ['EGFR-mutated tumours', 'low-dose CT screening', 'perioperative immunotherapy'],
      },
      {
        title: 'Immunotherapy',
        subjects: ['checkpoint inhibitor colitis', 'CAR-T access', 'tumour mutational burden'],
      },
      { title: 'Supportive Care', subjects: ['chemotherapy nausea', 'cancer-related fatigue', 'oral mucositis'] },
    ],
  },
  {
    label: 'Cardiology Digest',
    itemCount: 70,
    categories: [
      { title: 'Heart Failure', subjects: ['SGLT2 inhibitors', 'iron deficiency', 'remote monitoring'] },
      { title: 'Hypertension', subjects: ['home blood pressure', 'renal denervation', 'salt substitutes'] },
      {
        title: 'Arrhythmia',
        subjects: ['atrial fibrillation ablation', 'wearable ECG', 'anticoagulation in the elderly'],
      },
    ],
  },
  {
    label: 'Congress Calendar',
    itemCount: 50,
    categories: [
      { title: 'European Congresses', subjects: ['the spring oncology meeting', 'the autumn cardiology congress'] },
      { title: 'Regional Meetings', subjects: ['the Levant haematology day', 'the Gulf rheumatology forum'] },
      { title: 'Webinars', subjects: ['the monthly tumour board', 'the evening case review'] },
    ],
  },
  {
    label: 'Clinical Guidelines',
    itemCount: 60,
    categories: [
      { title: 'Haematology', subjects: ['immune thrombocytopenia', 'sickle cell crises', 'anaemia in pregnancy'] },
      { title: 'Neurology', subjects: ['migraine prevention', 'early multiple sclerosis', 'post-stroke spasticity'] },
      { title: 'Rheumatology', subjects: ['early arthritis clinics', 'gout flares', 'lupus nephritis'] },
    ],
  },
  {
    label: 'Drug Safety',
    itemCount: 50,
    categories: [
      {
        title: 'New Approvals',
        subjects: ['a weekly GLP-1 pen', 'a subcutaneous biosimilar', 'an oral JAK inhibitor'],
      },
      { title: 'Safety Alerts', subjects: ['QT prolongation', 'look-alike packaging', 'valproate in pregnancy'] },
    ],
  },
  {
    label: 'Contact us',
    itemCount: 6,
    categories: [
      { title: 'Medical Information', subjects: ['questions about our products'] },
      { title: 'Report a Side Effect', subjects: ['reporting an adverse event'] },
    ],
  },
];

const OPENINGS = [
  'New data on {s}',
  'What changes for {s} in daily practice',
  'Five questions about {s}',
  'A closer look at {s}',
  'Real-world experience with {s}',
  'Expert panel reviews {s}',
  'Trial results reshape thinking on {s}',
  'Practical tips for {s}',
  'Long-term follow-up in {s}',
  'Patient-reported outcomes in {s}',
];

const AUTHORS = ['Dr. Rana Khoury', 'Prof. Samir Aoun', 'Orvanta Medical Team', 'Dr. Leila Mansour', 'Dr. Omar Fares'];

const SENTENCES = [
  'Clinicians have asked for clearer guidance, and the authors set out to provide it with a pragmatic design.',
  'The cohort was followed for a median of three years, with outcomes adjudicated by an independent committee.',
  'Most of the benefit appeared within the first six months and was sustained at the final visit.',
  'Adverse events were in line with earlier reports, and no new safety signal was identified.',
  'Subgroup analyses should be read with caution, as the study was not powered for them.',
  'The findings support shared decision-making, especially for patients with several conditions.',
  'Costs and access differ between countries, which the authors discuss at length.',
  'An accompanying editorial calls for confirmation in a broader population before practice changes.',
];

export interface DemoNewsItem {
  tabIndex: number;
  categoryIndex: number;
  title: string;
  style: number;
  description: string;
  link: string;
  hasDocument: boolean;
  addBy: string;
}

/** Items with characters that searching must handle: Greek letters, `&`, `#` and `+`. */
const SPECIAL_TITLES: ReadonlyArray<readonly [number, number, string]> = [
  [2, 0, 'Καρδιακή ανεπάρκεια: νέες συστάσεις για τους αναστολείς SGLT2'],
  [1, 2, 'Q&A: managing immune-related side effects at home'],
  [2, 1, '#WorldHypertensionDay: measure accurately, control it, live longer'],
  [5, 0, 'Vitamin B12 + folate: when to test before starting metformin'],
  [4, 1, 'Η ημικρανία στην πρωτοβάθμια φροντίδα: ένας πρακτικός οδηγός'],
];

function bodyHtml(subject: string, seed: number): string {
  const pick = (offset: number): string => SENTENCES[(seed + offset) % SENTENCES.length] ?? '';
  return [
    `<h2>Why ${subject} matters</h2>`,
    `<p>${pick(0)} ${pick(1)}</p>`,
    `<h3>Key points</h3>`,
    `<ul><li>${pick(2)}</li><li>${pick(3)}</li><li>${pick(4)}</li></ul>`,
    `<figure><img src="{media}/media/seed/figure-${seed % 12}.svg" alt="Illustration for ${subject}">` +
      `<figcaption>Figure 1. Main outcome over time.</figcaption></figure>`,
    `<table><thead><tr><th>Outcome</th><th>Intervention</th><th>Control</th></tr></thead>` +
      `<tbody><tr><td>Primary end point</td><td>${12 + (seed % 9)}%</td><td>${19 + (seed % 7)}%</td></tr>` +
      `<tr><td>Serious adverse events</td><td>${3 + (seed % 4)}%</td><td>${3 + (seed % 5)}%</td></tr></tbody></table>`,
    `<p>${pick(5)} Read the <a href="https://www.example.org/summaries/${seed}">plain-language summary</a>.</p>`,
    `<ol><li>Discuss the options with the patient.</li><li>Record the decision and review it at follow-up.</li></ol>`,
  ].join('\n');
}

export function demoNewsItems(): DemoNewsItem[] {
  const items: DemoNewsItem[] = [];
  let seed = 0;
  for (const [tabIndex, categoryIndex, title] of SPECIAL_TITLES) {
    seed++;
    items.push({
      tabIndex,
      categoryIndex,
      title,
      style: (seed % 5) + 1,
      description: bodyHtml(title, seed),
      link: `https://www.example.org/articles/special-${seed}`,
      hasDocument: false,
      addBy: AUTHORS[seed % AUTHORS.length] ?? '',
    });
  }
  DEMO_TABS.forEach((tab, tabIndex) => {
    for (let n = 0; n < tab.itemCount; n++) {
      seed++;
      const categoryIndex = n % tab.categories.length;
      const category = tab.categories[categoryIndex];
      if (!category) continue;
      const subject = category.subjects[Math.floor(n / tab.categories.length) % category.subjects.length] ?? '';
      const opening = OPENINGS[(n + tabIndex) % OPENINGS.length] ?? '{s}';
      const title = opening.replace('{s}', subject);
      items.push({
        tabIndex,
        categoryIndex,
        title: n >= OPENINGS.length ? `${title} (${Math.floor(n / OPENINGS.length) + 1})` : title,
        style: (seed % 5) + 1,
        description: bodyHtml(subject, seed),
        link: seed % 6 === 0 ? '' : `https://www.example.org/articles/${seed}`,
        hasDocument: seed % 13 === 0,
        addBy: seed % 7 === 0 ? '' : (AUTHORS[seed % AUTHORS.length] ?? ''),
      });
    }
  });
  return items;
}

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

export const DEMO_NOTIFICATIONS: readonly string[] = [
  'New: SGLT2 inhibitors in heart failure, the updated recommendations',
  'Congress Calendar: registration for the autumn cardiology congress is open',
  'Safety alert: look-alike packaging reported in two hospitals',
  'This month’s quiz is online, test your knowledge',
  'Guideline update on migraine prevention',
  'Read the new summary on HER2-low breast cancer',
  'Webinar tonight: the evening case review',
  'New approval: a weekly GLP-1 pen',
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
