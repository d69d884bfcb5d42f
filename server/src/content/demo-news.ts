/**
 * The demo news: headlines and texts written for this server, one list per category of the demo tabs. Each body
 * opens with a paragraph written for its headline (demo-leads-*.ts) and goes on with background that holds for
 * the whole category, in one of several shapes. None of it reports a real study, product or patient; every body
 * says so at its end. Deterministic, so two fresh databases
 * hold the same items under the same ids, and the card styles, documents, links and authors fall on the same ids
 * as they always have (the app's browser tests and the demo notifications count on that).
 */
import { BACKGROUND } from './demo-background.js';
import { DEMO_QUIZ, DEMO_TABS } from './demo-content.js';
import { CARDIOLOGY_LEADS } from './demo-leads-cardiology.js';
import { CONGRESS_LEADS } from './demo-leads-congresses.js';
import { GUIDELINE_LEADS } from './demo-leads-guidelines.js';
import { ONCOLOGY_LEADS } from './demo-leads-oncology.js';
import { SAFETY_LEADS } from './demo-leads-safety.js';
import { sceneOf } from './seed-pictures.js';

/**
 * One lookup for the opening paragraphs, keyed by the exact headline text, which leadOf reads. The
 * spread order matters only if two of the lists share a headline: the later one then replaces the
 * earlier without any error.
 */
const LEADS: Readonly<Record<string, string>> = {
  ...ONCOLOGY_LEADS,
  ...CARDIOLOGY_LEADS,
  ...CONGRESS_LEADS,
  ...GUIDELINE_LEADS,
  ...SAFETY_LEADS,
};

/**
 * One finished news item as demoNewsItems returns it. It carries no id and no date of its own: the
 * position in the returned array and the two indexes are what place it. Empty strings in link and
 * addBy mean that the item has none.
 */
export interface DemoNewsItem {
  /**
   * Position of the tab in DEMO_TABS, counted from 0, so reordering the tabs there also moves the
   * special items, which name their tab by this number.
   */
  tabIndex: number;
  /**
   * Position of the category within its tab, counted from 0. It means nothing without tabIndex, as
   * each tab counts its own categories.
   */
  categoryIndex: number;
  title: string;
  /**
   * Card style from 1 to 5, computed as (seed % 5) + 1. Seed 4 gives 5 and seed 5 gives 1 again.
   */
  style: number;
  /**
   * The whole body as HTML, with the demo note as its last paragraph. Bodies with a figure still
   * hold the literal text {media} in the picture's address, which has to be replaced before the
   * picture can load.
   */
  description: string;
  /**
   * Address of the article, or an empty string for items from the tabs whose seed is divisible by
   * 6.
   */
  link: string;
  /**
   * True for items from the tabs whose seed is divisible by 13, the first being seed 13. The
   * special items have it set to false.
   */
  hasDocument: boolean;
  /**
   * Author shown with the item, or an empty string for items from the tabs whose seed is divisible
   * by 7, so readers of this field must cope with an item that has no author.
   */
  addBy: string;
  /** The congress, meeting or webinar the item announces, for those that announce one. */
  event?: DemoEvent;
}

/** When an event takes place, counted from the day the demo news were written, and where. */
export interface DemoEvent {
  /**
   * A plain count of days, not a date. Nothing here reads the clock, so the caller has to add it
   * to the day it counts from, and repeated calls of demoNewsItems give the same number.
   */
  daysAhead: number;
  /** The hour it starts, in UTC: the same calendar day wherever in Europe or the Middle East it is read. */
  hourUtc: number;
  /**
   * A city, or the word Online for the webinars, so it can't be taken for a geographical place in
   * every case.
   */
  place: string;
}

/**
 * Picks the entry of KINDS that shapes a body. KINDS is a Record over this union, so a new kind
 * does not compile until it has headings, points, sources, steps, a caption and a table there.
 */
type Kind = 'study' | 'event' | 'guideline' | 'safety' | 'service';

/**
 * The raw material of one category. The lists titles and events are paired by position, so a
 * headline that is inserted, removed or moved needs the same change in events. Adding at the end
 * is the gentlest change: a headline put in the middle pushes the later ones to other seeds, and
 * so to other styles, shapes and authors.
 */
interface CategoryNews {
  /** Headlines, one per item of the category, in the order the items are seeded. */
  titles: readonly string[];
  /** Where the texts come from, when it differs from the rest of the tab. */
  sources?: readonly string[];
  /**
   * For each headline, in the same order, the event it announces: days ahead and place, or null for an item that
   * announces none. Seasons in a headline hold: the spring congress is in April, the winter forum in December.
   */
  events?: ReadonlyArray<readonly [daysAhead: number, place: string] | null>;
  /** The hour (UTC) the category's events start. */
  eventHourUtc?: number;
}

/** Tab label → kind of writing and, per category title, its news. */
const NEWS: Record<string, { kind: Kind; categories: Record<string, CategoryNews> }> = {
  'Oncology Updates': {
    kind: 'study',
    categories: {
      'Breast Cancer': {
        titles: [
          'Antibody-drug conjugate extends control of HER2-low metastatic disease',
          'Ten years of adjuvant endocrine therapy: who gains from the extra five',
          'Supplemental MRI finds more early cancers in women with dense breasts',
          'Shorter radiotherapy course matches the standard after breast-conserving surgery',
          'CDK4/6 inhibitor added to endocrine therapy lowers early recurrence',
          'Genomic score spares a third of node-positive patients from chemotherapy',
          'Cold caps reduce hair loss during taxane chemotherapy, nurses report',
          'Male breast cancer: a registry maps twenty years of treatment',
          'Pregnancy after breast cancer does not raise the risk of relapse',
          'Sentinel node biopsy may be omitted in small, low-risk tumours',
          'Exercise during chemotherapy eases fatigue and keeps patients on schedule',
          'Triple-negative disease: pre-operative immunotherapy raises complete response',
          'Screening from age 40 finds smaller tumours, mammography programme shows',
          'Bone-strengthening treatment lowers fractures on aromatase inhibitors',
          'Liquid biopsy flags resistance mutations months before scans',
          'Lymphoedema surveillance with bioimpedance catches swelling early',
          'Older women with early disease: geriatric assessment guides treatment',
          'Oral chemotherapy at home: adherence support halves missed doses',
          'Reconstruction at the time of mastectomy: satisfaction at five years',
          'Survivorship clinics led by nurses match doctor-led follow-up',
        ],
      },
      'Lung Cancer': {
        titles: [
          'Third-generation EGFR inhibitor after surgery keeps disease away longer',
          'Low-dose CT screening programme reaches former smokers in rural areas',
          'Immunotherapy before and after surgery improves event-free survival',
          'ALK-positive disease: brain metastases controlled for years on newer agents',
          'Stereotactic radiotherapy as an option for frail patients with early tumours',
          'Smoking cessation at diagnosis lengthens survival, cohort finds',
          'KRAS G12C inhibitor shows durable responses in pre-treated patients',
          'Small-cell lung cancer: a bispecific antibody doubles response rates',
          'Molecular testing before first treatment: a hospital network closes the gap',
          'Never-smokers with lung cancer: radon and air pollution under study',
          'Robotic lobectomy shortens hospital stay without losing lymph node yield',
          'Early palliative care improves mood and reduces aggressive end-of-life care',
          'Incidental nodules on routine scans: a tracking system prevents lost follow-up',
          'Consolidation immunotherapy after chemoradiation: five-year update',
          'Pneumonitis on checkpoint inhibitors: recognising it early at home',
          'Artificial intelligence helps read screening CTs, with radiologists in charge',
          'Women and lung cancer: incidence rises while it falls among men',
          'Tissue or blood for biomarker testing: a head-to-head comparison',
          'Mesothelioma: dual immunotherapy remains a standard first option',
          'Exercise before surgery lowers complications after lung resection',
        ],
      },
      Immunotherapy: {
        titles: [
          'Checkpoint inhibitor colitis: early steroids shorten hospital stays',
          'CAR-T therapy reaches more patients through regional treatment centres',
          'Tumour mutational burden as a guide: where it helps and where it fails',
          'Stopping immunotherapy after two years does not shorten survival in melanoma',
          'Thyroid side effects of immunotherapy: a simple monitoring schedule',
          'Cytokine release syndrome: a grading card for emergency departments',
          'Neoadjuvant immunotherapy in colon cancer with mismatch repair deficiency',
          'Older patients on checkpoint inhibitors fare as well as younger ones',
          'Gut microbiome and response to immunotherapy: what the evidence shows',
          'Immune-related hepatitis: when to add a second immunosuppressant',
          'Rechallenge after a serious immune side effect: a multicentre review',
          'Cancer vaccines personalised to the tumour enter larger trials',
          'Myocarditis on immunotherapy is rare but needs a fast response',
          'Subcutaneous checkpoint inhibitor saves chair time in day units',
          'Bispecific T-cell engagers: managing infections during treatment',
          'Immunotherapy in patients with autoimmune disease: a cautious yes',
          'Steroids and antibiotics before treatment may blunt the response',
          'Adrenal insufficiency after immunotherapy: signs that are easy to miss',
          'Long-term survivors of melanoma describe life after treatment',
          'Cost of immunotherapy: dose by weight saves drug without losing effect',
        ],
      },
      'Supportive Care': {
        titles: [
          'Olanzapine added to standard antiemetics prevents delayed nausea',
          'Cancer-related fatigue: structured exercise beats rest',
          'Oral mucositis: photobiomodulation reduces severe cases during radiotherapy',
          'Scalp cooling, mouth care and more: a nurse-led toxicity clinic',
          'Anaemia during chemotherapy: intravenous iron before transfusion',
          'Neuropathy from chemotherapy: dose changes guided by a symptom app',
          'Malnutrition screening at diagnosis shortens hospital stays',
          'Breakthrough cancer pain: a review of fast-acting options',
          'Psychological support by video reaches patients far from centres',
          'Febrile neutropenia: low-risk patients safely treated at home',
          'Sleep problems in cancer: cognitive behavioural therapy works online too',
          'Venous thrombosis in cancer: oral anticoagulants gain ground',
          'Hand-foot syndrome: a cream trial and practical foot care',
          'Financial toxicity: a social worker in clinic eases the burden',
          'Fertility preservation before treatment: an offer often not made',
          'Constipation from opioids: a step-by-step laxative plan',
          'Hot flushes on hormone therapy: non-hormonal options compared',
          'Returning to work after cancer: what helps most',
          'Taste changes during chemotherapy: dietitians share practical advice',
          'Caring for the carers: support groups for families of patients',
        ],
      },
    },
  },
  'Cardiology Digest': {
    kind: 'study',
    categories: {
      'Heart Failure': {
        titles: [
          'SGLT2 inhibitors started in hospital cut early readmissions',
          'Intravenous iron in heart failure: fewer admissions, better walking distance',
          'Remote monitoring of pulmonary pressure guides diuretic doses',
          'Heart failure with preserved ejection fraction finally has treatments that work',
          'Rapid up-titration of therapy after discharge improves outcomes',
          'Finerenone in heart failure with mildly reduced ejection fraction',
          'Cardiac amyloidosis: red flags that should prompt a scan',
          'A nurse phone call a week after discharge halves missed appointments',
          'Weight-loss drugs ease symptoms in obese patients with heart failure',
          'Potassium binders allow more patients to stay on full therapy',
          'Cardiac rehabilitation for heart failure remains underused',
          'Natriuretic peptide testing in primary care speeds up diagnosis',
          'Diuretic resistance: adding acetazolamide clears congestion faster',
          'Wearable defibrillators after a new diagnosis: who benefits',
          'Heart failure in pregnancy and after birth: a registry report',
          'Salt restriction: less strict limits may be enough',
          'Palliative care in advanced heart failure improves quality of life',
          'Transcatheter valve repair for secondary mitral regurgitation',
          'Frailty predicts outcomes better than ejection fraction in the elderly',
          'Vaccination against influenza lowers heart failure admissions',
          'Left ventricular assist devices: life at home with a pump',
          'Sleep apnoea in heart failure: which patients to treat',
          'Heart failure clinics run by pharmacists optimise doses safely',
          'Four pillars of therapy: how many patients receive all of them',
        ],
      },
      Hypertension: {
        titles: [
          'Home blood pressure readings predict strokes better than clinic readings',
          'Renal denervation lowers pressure in resistant hypertension',
          'Salt substitutes reduce strokes in older villagers',
          'A single pill with three drugs controls more patients',
          'Bedtime or morning dosing: new trial finds no difference',
          'Hypertension in young adults often goes untreated',
          'Pharmacists adjusting treatment bring blood pressure down faster',
          'Primary aldosteronism: screening more patients finds a curable cause',
          'Cuff size matters: the wrong cuff misclassifies many readings',
          'Intensive targets in older adults: benefits and falls weighed',
          'Pre-eclampsia risk: aspirin from early pregnancy for women at high risk',
          'Cuffless wearables for blood pressure are not ready for diagnosis',
          'Text message reminders improve adherence to antihypertensives',
          'Alcohol and blood pressure: even moderate drinking raises it',
          'Orthostatic hypotension on treatment: measure standing as well',
          'Blood pressure after stroke: how low to go',
          'Sleep duration and hypertension: a large cohort links the two',
          'Community health workers help control blood pressure in cities',
          'Resistant hypertension: spironolactone remains the best fourth drug',
          'Blood pressure in children: new reference values published',
          'Kidney disease and hypertension: targets reviewed',
          'Dual endothelin antagonist approved for resistant hypertension',
          'Workplace screening finds one in four with raised pressure',
        ],
      },
      Arrhythmia: {
        titles: [
          'Atrial fibrillation ablation as first treatment reduces later persistence',
          'Wearable ECG patches find atrial fibrillation after stroke',
          'Anticoagulation in the very elderly: benefit outweighs bleeding',
          'Pulsed field ablation shortens procedures with fewer complications',
          'Smartwatch alerts: what to do when a patient brings one',
          'Left atrial appendage closure for patients who cannot take anticoagulants',
          'Alcohol abstinence reduces atrial fibrillation recurrences',
          'Leadless pacemakers: fewer infections than conventional devices',
          'Sudden cardiac death in young athletes: screening programmes compared',
          'Conduction system pacing keeps the heart beating in sync',
          'Supraventricular tachycardia: a nasal spray ends episodes at home',
          'Long QT syndrome: genetic testing guides treatment of families',
          'Rate or rhythm control early after diagnosis',
          'Subcutaneous defibrillators: five years of real-world follow-up',
          'Atrial fibrillation after surgery: a warning sign for later strokes',
          'Weight loss and fitness shrink the burden of atrial fibrillation',
          'Syncope units reduce admissions for unexplained fainting',
          'Reversal agents for oral anticoagulants in emergency surgery',
          'Ventricular tachycardia ablation earlier in the course of disease',
          'Screening for atrial fibrillation at the pharmacy counter',
          'Bradycardia from medicines: review before a pacemaker',
          'Brugada syndrome: fever as a trigger for arrhythmias',
          'Remote device checks replace most clinic visits',
        ],
      },
    },
  },
  'Congress Calendar': {
    kind: 'event',
    categories: {
      'European Congresses': {
        titles: [
          'Spring oncology congress opens registration for its hybrid edition',
          'Autumn cardiology congress announces its late-breaking trial sessions',
          'Haematology summer meeting adds a track for nurses and pharmacists',
          'Neurology congress moves its abstract deadline by two weeks',
          'Rheumatology congress programme focuses on early arthritis',
          'Diabetes congress to host a joint session with cardiologists',
          'Respiratory congress offers reduced fees for doctors in training',
          'Gastroenterology week publishes its programme of live endoscopy',
          'Infectious diseases congress opens a session on antimicrobial stewardship',
          'Critical care congress announces simulation workshops',
          'Palliative care congress invites case reports from small hospitals',
          'Dermatology congress adds a day on skin cancer screening',
          'Paediatrics congress calls for posters on vaccination programmes',
          'Nephrology congress to discuss home dialysis for all',
          'Psychiatry congress opens registration with a focus on young adults',
          'Urology congress programme includes prostate screening debate',
          'Endocrinology congress presents a course on thyroid nodules',
        ],
        events: [
          [92, 'Vienna'],
          [260, 'Madrid'],
          [155, 'Stockholm'],
          [127, 'Helsinki'],
          [140, 'Barcelona'],
          [232, 'Copenhagen'],
          [229, 'Lisbon'],
          [276, 'Prague'],
          [98, 'Milan'],
          [281, 'Brussels'],
          [120, 'Dublin'],
          [267, 'Amsterdam'],
          [113, 'Geneva'],
          [148, 'Budapest'],
          [78, 'Paris'],
          [64, 'Munich'],
          [134, 'Krakow'],
        ],
        eventHourUtc: 8,
      },
      'Regional Meetings': {
        titles: [
          'Levant haematology day returns with a session on thalassaemia',
          'Gulf rheumatology forum opens registration for its winter meeting',
          'Beirut cardiology weekend focuses on heart failure clinics',
          'Regional oncology nurses meeting calls for practice projects',
          'North African diabetes day to discuss fasting and insulin',
          'Mountain hospitals network meets on emergency stroke care',
          'Amman neurology meeting features a headache school',
          'Regional infection control day covers hand hygiene audits',
          'Cyprus paediatric meeting on childhood asthma',
          'Coastal hospitals share their sepsis pathways at a one-day meeting',
          'Gulf endocrinology meeting to review obesity treatment',
          'Regional palliative care day invites family doctors',
          'Levant kidney meeting on transplant follow-up',
          'Primary care spring school on chronic disease in the community',
          'Regional radiology meeting on lung screening programmes',
          'Emergency medicine day rehearses mass casualty plans',
          'Women in cardiology regional forum opens nominations',
        ],
        events: [
          [45, 'Beirut'],
          [322, 'Dubai'],
          [58, 'Beirut'],
          [72, 'Byblos'],
          [26, 'Tunis'],
          [86, 'Zahle'],
          [100, 'Amman'],
          [110, 'Sidon'],
          [121, 'Limassol'],
          [135, 'Tripoli'],
          [296, 'Doha'],
          [183, 'Tyre'],
          [204, 'Jounieh'],
          [79, 'Broumana'],
          [239, 'Larnaca'],
          [253, 'Aqaba'],
          [288, 'Muscat'],
        ],
        eventHourUtc: 7,
      },
      Webinars: {
        titles: [
          'Monthly tumour board webinar: three lung cases discussed live',
          'Evening case review: chest pain with a normal ECG',
          'Webinar on reading ambulatory blood pressure reports',
          'Live Q and A on anticoagulation before surgery',
          'Case-based webinar on anaemia in older patients',
          'Webinar series on starting insulin in type 2 diabetes',
          'Online workshop: breaking bad news well',
          'Webinar on new migraine treatments for family doctors',
          'Evening session on gout flares and long-term urate lowering',
          'Webinar: antibiotic choices for urinary infections',
          'Tumour board webinar: rare sarcoma cases',
          'Online course on point-of-care ultrasound basics',
          'Webinar on managing immunotherapy side effects at home',
          'Evening case review: syncope in a young athlete',
          'Webinar on lupus nephritis for general physicians',
          'Quiz of the month: five questions to test your knowledge',
        ],
        // Weekly, in the evening after clinics; the quiz is no event.
        events: [
          [7, 'Online'],
          [13, 'Online'],
          [20, 'Online'],
          [27, 'Online'],
          [34, 'Online'],
          [41, 'Online'],
          [48, 'Online'],
          [55, 'Online'],
          [62, 'Online'],
          [69, 'Online'],
          [76, 'Online'],
          [83, 'Online'],
          [90, 'Online'],
          [97, 'Online'],
          [104, 'Online'],
          null,
        ],
        eventHourUtc: 17,
      },
    },
  },
  'Clinical Guidelines': {
    kind: 'guideline',
    categories: {
      Haematology: {
        titles: [
          'Immune thrombocytopenia: updated advice on when to treat',
          'Sickle cell crises: pain relief within the first hour',
          'Anaemia in pregnancy: screening and oral iron first',
          'Venous thromboembolism: how long to continue anticoagulation',
          'Iron deficiency without anaemia: test and treat',
          'Transfusion thresholds in stable inpatients lowered',
          'Vitamin B12 deficiency: who to test and how to replace',
          'Heavy menstrual bleeding and bleeding disorders: when to look',
          'Polycythaemia: a pathway from first blood count to diagnosis',
          'Thalassaemia trait: advice for couples planning pregnancy',
          'Neutropenia found by chance: when to refer',
          'Haemophilia: emergency care for bleeding episodes',
          'Anticoagulation in cancer-associated thrombosis',
          'Lymph node enlargement: which patients need urgent review',
          'Myeloma: signs in primary care that should prompt tests',
          'Heparin-induced thrombocytopenia: recognise and switch',
          'Hereditary haemochromatosis: diagnosis and venesection',
          'Preoperative anaemia: correct it before planned surgery',
          'Raised platelet count: causes and next steps',
          'Monoclonal gammopathy: follow-up schedules simplified',
        ],
      },
      Neurology: {
        titles: [
          'Migraine prevention: new antibodies after two failed tablets',
          'Early multiple sclerosis: treat high-activity disease promptly',
          'Post-stroke spasticity: botulinum toxin and physiotherapy together',
          'First seizure in adults: driving advice and when to start treatment',
          'Parkinson disease: exercise as part of treatment from diagnosis',
          'Transient ischaemic attack: specialist review within 24 hours',
          'Headache red flags: which patients need imaging',
          'Bell palsy: steroids within 72 hours',
          'Restless legs: check iron and review medicines first',
          'Dementia: diagnosis in memory clinics and in primary care',
          'Carpal tunnel syndrome: splints, injections and surgery',
          'Medication overuse headache: withdraw and prevent',
          'Epilepsy in pregnancy: choosing the safest medicine',
          'Acute stroke: thrombectomy time window extended',
          'Guillain-Barré syndrome: early signs and urgent care',
          'Chronic low back pain with sciatica: when to refer',
          'Myasthenia gravis: new treatments and crisis plans',
          'Dizziness in primary care: a bedside approach',
          'Essential tremor: treatment steps',
          'Functional neurological disorder: explaining the diagnosis',
        ],
      },
      Rheumatology: {
        titles: [
          'Early arthritis clinics: see new swollen joints within six weeks',
          'Gout flares: low-dose colchicine and a urate target',
          'Lupus nephritis: combined therapy as first treatment',
          'Giant cell arteritis: fast-track pathway to prevent blindness',
          'Osteoporosis after a fracture: start treatment before discharge',
          'Rheumatoid arthritis: treat to target with regular review',
          'Axial spondyloarthritis: shorter delay to diagnosis',
          'Polymyalgia rheumatica: steroid tapering schedule',
          'Psoriatic arthritis: shared care with dermatologists',
          'Vaccination in patients on immunosuppressants',
          'Fibromyalgia: exercise and education before medicines',
          'Biologics in pregnancy: which ones can continue',
          'Systemic sclerosis: screening the lungs and heart',
          'Hand osteoarthritis: what helps',
          'Sjögren disease: managing dryness and fatigue',
          'Septic arthritis: aspirate before antibiotics',
          'Glucocorticoids: protecting bones from the first dose',
          'Vasculitis: monitoring on maintenance therapy',
          'Knee osteoarthritis: weight loss and exercise first',
          'Juvenile arthritis: moving to adult care',
        ],
      },
    },
  },
  'Drug Safety': {
    kind: 'safety',
    categories: {
      'New Approvals': {
        titles: [
          'A weekly GLP-1 pen approved for adolescents with obesity',
          'Subcutaneous biosimilar of an anti-TNF antibody reaches pharmacies',
          'Oral JAK inhibitor approved for moderate ulcerative colitis',
          'First gene therapy for a form of haemophilia B approved',
          'Long-acting injectable for HIV prevention every two months',
          'Once-yearly infusion approved for postmenopausal osteoporosis',
          'Nasal spray for opioid overdose available without prescription',
          'New antifungal approved for invasive mould infections',
          'RSV vaccine approved for adults over 60',
          'Single-dose treatment for influenza extended to children',
          'Biosimilar insulin glargine approved with an interchangeable pen',
          'Oral treatment approved for paroxysmal nocturnal haemoglobinuria',
          'Monthly injection for migraine prevention gains a new indication',
          'Combination inhaler approved for asthma relief and control',
          'New antibiotic approved for complicated urinary infections',
          'Antibody approved for early Alzheimer disease with scan monitoring',
          'Topical treatment approved for mild to moderate psoriasis',
          'Biosimilar of an anti-VEGF eye injection approved',
          'Oral anticoagulant granules approved for children',
          'Non-hormonal treatment for hot flushes approved',
          'Weekly growth hormone approved for children',
          'Subcutaneous formulation of a cancer antibody approved',
          'Generic of a widely used antiplatelet drug launched',
          'Extended shelf life approved for an emergency adrenaline pen',
          'Once-daily tablet combining two diabetes medicines approved',
        ],
        sources: ['Orvanta summary of a regulator’s approval notice', 'Orvanta summary of a public assessment report'],
      },
      'Safety Alerts': {
        titles: [
          'QT prolongation: caution when combining two common medicines',
          'Fluoroquinolones: tendon and aortic risks restated',
          'Valproate in pregnancy: updated pregnancy prevention programme',
          'Look-alike packaging: two strengths mixed up in hospital wards',
          'Recall of a batch of eye drops after contamination',
          'SGLT2 inhibitors: ketoacidosis around surgery',
          'Isotretinoin: mental health checks at every visit',
          'Methotrexate: weekly dosing errors continue',
          'Opioids and benzodiazepines together: breathing risk',
          'Montelukast: sleep and mood changes in children',
          'Insulin pens: never share, even with a new needle',
          'Topical testosterone: exposure of partners and children',
          'Domperidone: restricted to short courses',
          'Hydroxychloroquine: eye checks after five years',
          'Codeine in children: not for pain after tonsil surgery',
          'Magnesium sulfate infusions: concentration errors reported',
          'Potassium chloride concentrate: stored apart on wards',
          'Emergency contraception and enzyme-inducing medicines',
          'Antipsychotics in dementia: stroke risk reminder',
          'Gabapentinoids: dependence and misuse',
          'Teriparatide pens: recall of faulty dose counters',
          'Carbamazepine: genetic test before starting in some patients',
          'Colchicine: interactions that cause toxicity',
          'Oral vitamin D: high-dose products mistaken for daily doses',
          'Ceftriaxone and calcium: no mixing in the same line',
        ],
        sources: [
          'Orvanta summary of a regulator’s safety communication',
          'Orvanta summary of a manufacturer’s letter to healthcare professionals',
        ],
      },
    },
  },
  'Contact us': {
    kind: 'service',
    categories: {
      'Medical Information': {
        titles: [
          'How to reach our medical information team',
          'Questions about a product: what to have ready when you call',
          'Requesting the full prescribing information and study reprints',
        ],
      },
      'Report a Side Effect': {
        titles: [
          'Reporting a suspected side effect in three minutes',
          'What happens after you report an adverse event',
          'Reporting side effects during pregnancy and breastfeeding',
        ],
      },
    },
  },
};

/** Items whose titles carry characters that searching must handle: `&`, `#`, `+` and Greek letters. */
const SPECIAL_ITEMS: ReadonlyArray<{ tabIndex: number; categoryIndex: number; title: string; body: string }> = [
  {
    tabIndex: 2,
    categoryIndex: 0,
    title: 'Greek-language leaflet «Καρδιακή ανεπάρκεια: νέες συστάσεις για τους αναστολείς SGLT2» for patients',
    body:
      '<p>A heart failure clinic in Athens has written a patient leaflet in Greek on what SGLT2 inhibitors do, which ' +
      'side effects to watch for and when to pause the tablet during an illness.</p>' +
      '<p>The leaflet was tested with patients for readability. An English version is planned.</p>',
  },
  {
    tabIndex: 1,
    categoryIndex: 2,
    title: 'Q&A: managing immune-related side effects at home',
    body:
      '<p>Patients on checkpoint inhibitors often call about immune-related side effects such as diarrhoea, rashes or ' +
      'tiredness. This questions and answers piece collects the advice oncology nurses give most often for managing ' +
      'them at home and says when a symptom cannot wait.</p>',
  },
  {
    tabIndex: 2,
    categoryIndex: 1,
    title: '#WorldHypertensionDay: measure accurately, control it, live longer',
    body:
      '<p>This year World Hypertension Day asks clinicians to measure accurately: check their cuffs, measure both arms ' +
      'at a first visit and repeat raised readings at home before deciding on treatment.</p>',
  },
  {
    tabIndex: 5,
    categoryIndex: 0,
    title: 'Vitamin B12 + folate: when to test before starting metformin',
    body:
      '<p>Long use of metformin can lower vitamin B12. A baseline test is sensible in people with anaemia, neuropathy ' +
      'and a diet low in animal products; testing everyone is not needed.</p>' +
      '<p>Low folate is less common but is checked at the same time when the blood count is abnormal.</p>',
  },
  {
    tabIndex: 4,
    categoryIndex: 1,
    title: 'Thessaloniki course «Η ημικρανία στην πρωτοβάθμια φροντίδα» adds an English track',
    body:
      '<p>The yearly course on migraine in primary care, held in Greek since it began, now runs a parallel track in ' +
      'English for visiting family doctors.</p><p>Places are limited; registration is through the regional medical ' +
      'association.</p>',
  },
];

/**
 * Taken in turn by seed, so with ten entries seed 13 gets the one at index 3. Adding, removing or
 * reordering entries changes the author of items that already exist. Item seeds divisible by 7
 * skip the list when they come from a tab.
 */
const AUTHORS = [
  'Dr. Rana Khoury',
  'Prof. Samir Aoun',
  'Orvanta Medical Team',
  'Dr. Leila Mansour',
  'Dr. Omar Fares',
  'Dr. Nadia Haddad',
  'Prof. Elias Karam',
  'Dr. Maya Sarkis',
  'Dr. Youssef Nasr',
  'Dr. Hana Azar',
];

/**
 * What each kind of writing looks like: headings, points to act on, steps, a table and where the text comes from.
 * Every line holds under any headline of its kind: the item's own opening paragraph says what it reports.
 */
const KINDS: Record<
  Kind,
  {
    /**
     * One of these is taken by seed for the h2 of a body. With the four study headings, seed 6
     * gives index 2, while the three event headings give index 0 for the same seed.
     */
    headings: readonly string[];
    /**
     * Shown as a run of three or four neighbouring entries that starts at the seed and wraps
     * round. A list needs at least four entries, or the long shape would print the same point
     * twice. They can appear in any rotation, so no point may refer to the one before it.
     */
    points: readonly string[];
    /**
     * The fallback for categories that bring no sources in NEWS. The text is placed after "Source:
     * " and followed by a full stop, so an entry carries no full stop of its own.
     */
    sources: readonly string[];
    /** What the link at the end of a body leads to. */
    more: string;
    /**
     * Printed completely and in this order as a numbered list, unlike the points, which rotate. A
     * category can replace them through CATEGORY_ADVICE.
     */
    steps: readonly string[];
    /**
     * Printed after "Figure 1." with a full stop added behind it, so the text here ends without
     * one.
     */
    caption: string;
    /**
     * Builds the finished table from the category title and the source chosen for the body. Both
     * go into the markup unescaped, so they have to be valid HTML text already. A kind that needs
     * neither may declare fewer parameters, which TypeScript accepts for this signature.
     */
    table: (category: string, source: string) => string;
  }
> = {
  study: {
    headings: ['In brief', 'What is new', 'Why it matters', 'The essentials'],
    points: [
      'Check whether your patients resemble those described before applying the findings.',
      'Local protocols and the product information take precedence over any summary.',
      'Discuss what the findings mean with each patient before changing treatment.',
      'The full report gives the methods and the exact figures.',
      'An accompanying editorial or commentary is worth reading alongside the report.',
    ],
    // Sources that fit any kind of study, so that none contradicts the design its headline describes.
    sources: [
      'Orvanta summary of a peer-reviewed report',
      'Orvanta summary of a congress presentation',
      'Orvanta summary of a journal article',
    ],
    more: 'plain-language summary',
    steps: [
      'Discuss the options with the patient.',
      'Record the decision and review it at follow-up.',
      'Check the local formulary before prescribing.',
    ],
    caption: 'Illustration of the subject',
    // The table names the source itself because the table shape has no separate source line. It
    // gets the same string that the other shapes print, so a full body, which has both, can't name
    // two different sources.
    table: (category, source) =>
      `<table><thead><tr><th scope="col">This summary</th><th scope="col">Details</th></tr></thead>` +
      `<tbody><tr><th scope="row">Field</th><td>${category}</td></tr>` +
      `<tr><th scope="row">Source</th><td>${source}</td></tr>` +
      `<tr><th scope="row">Before acting</th><td>Read the full report and the product information</td></tr></tbody></table>`,
  },
  event: {
    headings: ['In brief', 'The programme', 'What to expect'],
    points: [
      'Early registration closes six weeks before the meeting.',
      'Workshops have limited places and need a separate booking.',
      'Residents and nurses pay a reduced fee.',
      'Certificates of attendance are sent by e-mail after the meeting.',
      'The venue is accessible, and a quiet room is available.',
    ],
    sources: ['Announcement from the organising committee', 'Programme published by the scientific committee'],
    more: 'full programme',
    steps: ['Register on the meeting website.', 'Book workshops early.', 'Plan travel and accommodation.'],
    caption: 'Venue and programme (illustration)',
    // Only the category title matters here, and it is compared as exact text. If the category were
    // renamed in NEWS and in the tabs but not in this comparison, its main sessions would change
    // from "On site" to "On site and streamed" without any error.
    table: (category) =>
      `<table><thead><tr><th scope="col">Part</th><th scope="col">Format</th></tr></thead>` +
      `<tbody><tr><td>Main sessions</td><td>${category === 'Regional Meetings' ? 'On site' : 'On site and streamed'}</td></tr>` +
      `<tr><td>Workshops</td><td>Small groups, on site</td></tr></tbody></table>`,
  },
  guideline: {
    headings: ['What the guideline says', 'What changes', 'Key recommendations', 'In practice'],
    points: [
      'Where evidence is limited, the panel gives a pragmatic default and says so.',
      'Shared decision-making is advised when benefits and harms are finely balanced.',
      'Specialist referral is advised when first steps do not help.',
      'Monitoring intervals are set out in a one-page table.',
      'A plain-language version is available for patients.',
      'The panel lists the questions that research still has to answer.',
    ],
    sources: [
      'Orvanta summary of a national society guideline',
      'Orvanta summary of an international consensus statement',
      'Orvanta summary of a regional care pathway',
    ],
    more: 'full guidance',
    steps: ['Check the patient against the criteria.', 'Agree a plan with the patient.', 'Set the review date.'],
    caption: 'Care pathway at a glance (illustration)',
    // Laid out like the study table, with field and source filled in for each item. The last row
    // is fixed text, so it has to hold under each guideline headline.
    table: (category, source) =>
      `<table><thead><tr><th scope="col">This guidance</th><th scope="col">Details</th></tr></thead>` +
      `<tbody><tr><th scope="row">Field</th><td>${category}</td></tr>` +
      `<tr><th scope="row">Source</th><td>${source}</td></tr>` +
      `<tr><th scope="row">Replaces</th><td>The previous edition, in full</td></tr></tbody></table>`,
  },
  safety: {
    headings: ['What the regulator says', 'What is new', 'Advice for prescribers', 'Background'],
    points: [
      'Tell patients which symptoms should make them seek help.',
      'Report suspected side effects through the national scheme.',
      'Pharmacists can help check prescriptions and stock.',
      'Updated leaflets will reach pharmacies over the coming months.',
    ],
    sources: ['Orvanta summary of a regulator’s safety communication'],
    more: 'full communication',
    steps: [
      'Identify the patients concerned.',
      'Act on the advice at the next contact.',
      'Report suspected side effects.',
    ],
    caption: 'Medicine and label (illustration)',
    // Takes no arguments, so the table is the same for each safety item. The words "the advice
    // above" count on the table standing after the opening paragraph, as it does in both shapes
    // that use it.
    table: () =>
      `<table><thead><tr><th scope="col">Who</th><th scope="col">What to do</th></tr></thead>` +
      `<tbody><tr><td>Prescribers</td><td>Follow the advice above at the next contact</td></tr>` +
      `<tr><td>Pharmacies</td><td>Check stock and counsel patients</td></tr></tbody></table>`,
  },
  service: {
    headings: ['How it works', 'What you need', 'Contact'],
    points: [
      'The service is for healthcare professionals.',
      'Describe the case without names or other identifying details.',
      'You receive a reference number for every request.',
      'Answers come by e-mail unless you ask for a call back.',
    ],
    sources: ['Orvanta medical information service'],
    more: 'service page',
    steps: ['Use the contact form or call us.', 'Keep your reference number.', 'Tell us if anything changes.'],
    caption: 'How to reach us (illustration)',
    // Fixed text for each service item. Neither the category nor the source appears in it, so in
    // the table shape a service body shows no source.
    table: () =>
      `<table><thead><tr><th scope="col">Channel</th><th scope="col">Hours</th></tr></thead>` +
      `<tbody><tr><td>Phone</td><td>Weekdays 8:00 to 18:00</td></tr>` +
      `<tr><td>E-mail</td><td>Answered within two working days</td></tr></tbody></table>`,
  },
};

/** Categories whose points or steps differ from the rest of their kind. */
const CATEGORY_ADVICE: Readonly<Record<string, { points?: readonly string[]; steps?: readonly string[] }>> = {
  Webinars: {
    points: [
      'Questions can be sent in advance or during the session.',
      'A short quiz at the end gives a certificate of attendance.',
      'Speakers declare their interests at the start of each session.',
      'Registration is free for members.',
    ],
    steps: ['Register with your member account.', 'Join from the link in the reminder e-mail.', 'Send your questions.'],
  },
  'New Approvals': {
    points: [
      'Read the product information before the first prescription.',
      'Report suspected side effects, as for every new medicine.',
      'Pharmacists can advise on storage and on the use of any device.',
      'Reimbursement may not be in place yet in every country.',
    ],
    steps: ['Read the product information.', 'Check who should not receive the medicine.', 'Plan follow-up visits.'],
  },
};

/** Items whose whole body is written for them. */
const OWN_BODIES: Readonly<Record<string, string>> = {
  'Quiz of the month: five questions to test your knowledge': [
    '<h2>This month’s questions</h2>',
    `<ol>${DEMO_QUIZ.questions.map((question) => `<li>${question.title}</li>`).join('')}</ol>`,
    '<p>Open <strong>MONTHLY QUIZ</strong> in the menu to answer. Each answer is shown as right or wrong once you ' +
      'have given it, and a new quiz starts every month.</p>',
  ].join('\n'),
};

/**
 * bodyHtml appends this to what it builds. The two kinds of body that don't go through bodyHtml,
 * the metformin item and those from OWN_BODIES, append it in demoNewsItems, so a further way of
 * building a body has to add it as well.
 */
const DEMO_NOTE =
  '<p><em>Demo content: invented for this demo app; it reports no real study and no real patient.</em></p>';

/**
 * Picks an entry by counting round the list, so any whole number is a valid position. The same
 * list and number give the same entry each time, which keeps the demo data repeatable. The list
 * must not be empty: a remainder by zero is NaN, the lookup then yields undefined, and the cast
 * hides that from the compiler.
 */
function rotating<T>(list: readonly T[], at: number): T {
  // JavaScript's % keeps the sign of its left side, hence the added length and the second
  // remainder. For a list of five, position 7 gives 2, and position -1 gives -1, then 4, then 4,
  // the last entry.
  return list[((at % list.length) + list.length) % list.length] as T;
}

/** The ways a body can be built: a short note, a list, a table, a figure, everything, or a longer read. */
const SHAPES = ['brief', 'points', 'table', 'figure', 'full', 'long'] as const;
/**
 * Derived from the SHAPES array, which "as const" keeps as literal values. A name added there
 * becomes part of this type, and bodyHtml then fails to compile until its parts record builds that
 * shape. A longer array also changes the remainder in shapeOf, and with it the shape of existing
 * items.
 */
type Shape = (typeof SHAPES)[number];

/** A body's shape. Neighbours in a list differ, and the shapes do not follow the card styles (seed % 5). */
function shapeOf(seed: number): Shape {
  // The second term moves the cycle on by one after each six seeds. Seeds 0 to 5 give positions 0
  // to 5, seed 6 gives (6 + 1) % 6 = 1, and seed 12 gives (12 + 2) % 6 = 2. Without it, seeds 6
  // and 12 would share a shape. Items of one category lie as many seeds apart as the tab has
  // categories; for two, three or four categories the position moves by 2 to 5, never by a full 6,
  // so neighbours there differ too.
  return SHAPES[(seed + Math.floor(seed / 6)) % SHAPES.length] as Shape;
}

/**
 * What bodyHtml needs to build one body. The seed settles the choices left open by the other
 * fields, so equal parts give an equal body.
 */
interface BodyParts {
  /**
   * Chooses the wording in KINDS: headings, steps, caption, table and the fallbacks for points and
   * sources.
   */
  kind: Kind;
  /**
   * The category title, used both as the key into CATEGORY_ADVICE and BACKGROUND and as visible
   * text in tables and the picture's description. It has to match those keys letter by letter.
   */
  category: string;
  /**
   * Only its sources are read here. The headline and the event are handled by demoNewsItems and
   * are not part of the body.
   */
  news: CategoryNews;
  /**
   * The item's running number. It turns each of the lists to its starting point and also appears
   * in the summary link and in the picture's file name, so two items with different seeds don't
   * share these.
   */
  seed: number;
  /**
   * Finished HTML that already has its paragraph tags, from leadOf or from a special item's body,
   * which may hold several paragraphs. It is placed as it is, so wrapping it again would nest
   * paragraphs.
   */
  lead: string;
  /** The shape, when not the one the seed gives. */
  shape?: Shape;
}

/**
 * Builds the pieces a body can have, puts them together in the order of the chosen shape and
 * closes with the demo note. The default for shape reads seed, which works because defaults are
 * evaluated from left to right: seed has to stay ahead of shape in this pattern. Passing no shape,
 * or undefined, leaves the choice to shapeOf.
 */
function bodyHtml({ kind, category, news, seed, lead, shape = shapeOf(seed) }: BodyParts): string {
  const style = KINDS[kind];
  // Most lookups may find nothing, and the empty object then lets points and steps fall back to
  // the kind. They fall back separately, so a category may replace just one of the two.
  const advice = CATEGORY_ADVICE[category] ?? {};
  // General paragraphs that belong to the category and not to the headline, found by the category
  // title.
  const background = BACKGROUND[category] ?? [];
  // Takes a background paragraph at a distance from the seed. The long shape asks for offsets 0, 1
  // and 2, so the category needs at least three paragraphs if that body is not to repeat one. The
  // next seed starts one paragraph later.
  const note = (offset: number) => rotating(background, seed + offset);
  const points = advice.points ?? style.points;
  // Takes neighbouring points, starting at the seed and wrapping at the end. With the five study
  // points, seed 8 and a count of 3 give indexes 3, 4 and 0. The points differ as long as the
  // count is no larger than the list.
  const list = (count: number) =>
    `<ul>${Array.from({ length: count }, (_, k) => `<li>${rotating(points, seed + k)}</li>`).join('')}</ul>`;
  // The steps keep their written order, because they are numbered and follow one another. Rotating
  // them like the points could put the follow-up before the first action.
  const steps = `<ol>${(advice.steps ?? style.steps).map((step) => `<li>${step}</li>`).join('')}</ol>`;
  // Chosen once and shared by the table, the figure's paragraph and the source line, so that one
  // body names one source throughout. A category's own sources replace those of its kind
  // completely. With the two sources of the approvals, an even seed takes the first and an odd
  // seed the second.
  const source = rotating(news.sources ?? style.sources, seed);
  // The link text comes from the kind, for example "full programme" for events. This link is
  // separate from the item's own link field: it is present even when that field is empty. The
  // table and figure shapes leave the line out.
  const sourceLine =
    `<p>Source: ${source}. Read the ` + `<a href="https://www.example.org/summaries/${seed}">${style.more}</a>.</p>`;
  // There is no dollar sign before {media}, so the template keeps it as literal text for a later
  // replacement. The file name joins the scene of the category and the seed, so a picture has to
  // exist under exactly that name; a change to the seeds or to sceneOf changes which names are
  // asked for. The category also stands inside a quoted attribute, so a title with a double quote
  // would break the tag.
  const figure =
    `<figure><img src="{media}/media/seed/figure-${sceneOf(category)}-${seed}.svg" alt="Illustration: ${category}">` +
    `<figcaption>Figure 1. ${style.caption}.</figcaption></figure>`;
  // Used by four of the six shapes. The brief and table shapes start directly with the opening
  // paragraph.
  const heading = `<h2>${rotating(style.headings, seed)}</h2>`;
  // Each array is the order of pieces for one shape. All six are built on each call and one is
  // used, which is harmless because building them only joins strings and changes nothing outside.
  // For seed 13, shapeOf gives (13 + 2) % 6 = 3, the figure shape: heading, opening paragraph,
  // picture, a background paragraph that names the source, and the steps.
  const parts: Record<Shape, string[]> = {
    brief: [lead, `<p>${note(0)}</p>`, sourceLine],
    points: [heading, lead, '<h3>Points to note</h3>', list(3), sourceLine],
    table: [lead, style.table(category, source), `<p>${note(1)}</p>`],
    figure: [heading, lead, figure, `<p>${note(2)} Source: ${source}.</p>`, steps],
    full: [heading, lead, '<h3>Points to note</h3>', list(3), figure, style.table(category, source), sourceLine, steps],
    long: [
      heading,
      lead,
      `<p>${note(0)} ${note(1)}</p>`,
      '<h3>Background</h3>',
      `<p>${note(2)}</p>`,
      '<h3>Points to note</h3>',
      list(4),
      sourceLine,
    ],
  };
  // The note is added here, after the shape is chosen, so that no shape can lack it. The line
  // breaks only separate the blocks in the HTML source.
  return [...parts[shape], DEMO_NOTE].join('\n');
}

/**
 * Finds the news of a category by the tab's label and the category's title. Both are matched as
 * exact text against the keys of NEWS, so a label changed in DEMO_TABS has to be changed there
 * too.
 */
function categoryNews(tabLabel: string, categoryTitle: string): { kind: Kind; news: CategoryNews } {
  const tab = NEWS[tabLabel];
  const news = tab?.categories[categoryTitle];
  // Stops the whole run with the two names in the message. Otherwise a renamed tab or category
  // would show up much later as items without a headline or with the wrong wording.
  if (!tab || !news) throw new Error(`No demo news for ${tabLabel} / ${categoryTitle}`);
  // The kind belongs to the tab, so the categories of one tab share it. It is handed back beside
  // the news because callers need both to build a body.
  return { kind: tab.kind, news };
}

/** The opening paragraph of a headline; every headline has one, so a new headline cannot go without. */
function leadOf(title: string): string {
  // The key is the complete headline, so correcting a single character in a title means correcting
  // it in the list of opening paragraphs as well.
  const lead = LEADS[title];
  if (lead === undefined) throw new Error(`No opening paragraph for the demo headline "${title}"`);
  // The stored text has no paragraph tags of its own; they are added here. Special items don't
  // pass through this function, as their bodies already contain the tags.
  return `<p>${lead}</p>`;
}

/**
 * Builds the full list in one go: first the special items, then the items of each tab in the order
 * of DEMO_TABS. It uses neither the clock nor random numbers, so each call returns a new array
 * with the same content. Any gap in the texts throws, so a caller gets the complete list or none.
 */
export function demoNewsItems(): DemoNewsItem[] {
  const items: DemoNewsItem[] = [];
  // One counter runs through both loops, and style, shape, author, link, document and picture name
  // are derived from it. The five special items take 1 to 5, so the first item of the tabs has
  // seed 6. Adding a special item, or changing the item count of a tab, shifts the seeds of all
  // items after it.
  let seed = 0;
  for (const special of SPECIAL_ITEMS) {
    // Raised before use, so seeds start at 1.
    seed++;
    // A special item names its place by numbers, while NEWS and the advice are keyed by text, so
    // the title has to be looked up first. If the numbers no longer fit DEMO_TABS, the call to
    // categoryNews below throws instead of letting a misplaced item through.
    const category = DEMO_TABS[special.tabIndex]?.categories[special.categoryIndex]?.title ?? '';
    const { kind, news } = categoryNews(DEMO_TABS[special.tabIndex]?.label ?? '', category);
    // Special items take part in the rotation of styles and authors but not in the gaps: they have
    // a link and an author whatever their seed, no document and no event. Their own body serves as
    // the opening paragraph, so none is looked up for the title.
    items.push({
      tabIndex: special.tabIndex,
      categoryIndex: special.categoryIndex,
      title: special.title,
      style: (seed % 5) + 1,
      description:
        // The B12 item is the only one that names metformin: its body stays free of other common words, so
        // searches in the tests can count on exactly which items match.
        special.tabIndex === 5
          ? `<h2>When to test</h2>\n${special.body}\n${DEMO_NOTE}`
          : // Newest of their tabs, these open their lists: each shows every part a body can have.
            bodyHtml({ kind, category, news, seed, lead: special.body, shape: 'full' }),
      link: `https://www.example.org/articles/special-${seed}`,
      hasDocument: false,
      addBy: rotating(AUTHORS, seed),
    });
  }
  // The tabs are taken in order with the counter still running, so the seed doesn't start again
  // for each tab. A tab with an item count of 0 adds nothing and uses up no seed.
  DEMO_TABS.forEach((tab, tabIndex) => {
    // Here n counts within the tab and decides category and headline, while seed counts over
    // everything and decides the look.
    for (let n = 0; n < tab.itemCount; n++) {
      seed++;
      // Deals the items out to the categories in turn. With four categories, items 0 to 3 go to
      // one category each and item 4 returns to the first, so the first categories get one item
      // more when the count doesn't divide evenly.
      const categoryIndex = n % tab.categories.length;
      const category = tab.categories[categoryIndex]?.title ?? '';
      const { kind, news } = categoryNews(tab.label, category);
      // The number of completed rounds is the position of the headline. With four categories, item
      // 9 falls in category 1 and takes its headline at index 2, the third. No headline is used
      // twice in a category.
      const title = news.titles[Math.floor(n / tab.categories.length)];
      // Reached when a tab's item count asks for more headlines than a category has. Cardiology
      // Digest lists 24, 23 and 23, exactly enough for 70 items; a 71st would fall in Hypertension
      // and ask for a 24th headline there. Headlines left over at the end of a list are not
      // reported.
      if (title === undefined) throw new Error(`Too few demo headlines for ${tab.label} / ${category}`);
      // Found by the exact headline. If the title is changed in one place only, the item drops
      // back to a general body without an error from this lookup.
      const own = OWN_BODIES[title];
      // Uses the same position as the headline above. The two have to stay equal, or an item would
      // announce another item's date and place.
      const event = eventOf(news, Math.floor(n / tab.categories.length));
      // Different divisors keep the variations from always falling together. Seed 6 has style 2
      // and no link, seed 7 has style 3 and no author, seed 13 has style 4 and a document, and
      // seed 42 lacks both link and author. An own body still gets the headline's opening
      // paragraph but skips the shapes. The event key is left out completely when there is none,
      // so a check for the key and a check for its value agree.
      items.push({
        tabIndex,
        categoryIndex,
        title,
        style: (seed % 5) + 1,
        description: own
          ? `${leadOf(title)}\n${own}\n${DEMO_NOTE}`
          : bodyHtml({ kind, category, news, seed, lead: leadOf(title) }),
        link: seed % 6 === 0 ? '' : `https://www.example.org/articles/${seed}`,
        hasDocument: seed % 13 === 0,
        addBy: seed % 7 === 0 ? '' : rotating(AUTHORS, seed),
        ...(event ? { event } : {}),
      });
    }
  });
  // The order of this array is the order of the seeds, with the special items at positions 0 to 4.
  // Sorting it would separate the position from the seed.
  return items;
}

/** The event of a category's n-th headline; a category that dates its events dates every headline or says null. */
function eventOf(news: CategoryNews, n: number): DemoEvent | undefined {
  // A category without an events list announces nothing, so its items simply go without an event.
  // This is the usual case outside the congress tab.
  if (!news.events) return undefined;
  const event = news.events[n];
  // An entry of null is a deliberate "no event" and passes, while undefined means the list is too
  // short. Comparing the lengths as well catches a mismatch at the category's first item, before a
  // shifted date is handed out. The message quotes the first headline because the news object
  // doesn't hold its category's title.
  if (event === undefined || news.events.length !== news.titles.length)
    throw new Error(`The demo events do not match the headlines of "${news.titles[0] ?? ''}"`);
  // Turns the pair into named fields. The first webinar, [7, 'Online'] with hour 17, becomes 7
  // days ahead at 17 UTC, online; the quiz at index 15 is null and gives undefined. The hour 9
  // applies only where a category sets none, and ?? would keep an hour of 0, which || would
  // replace.
  return event ? { daysAhead: event[0], hourUtc: news.eventHourUtc ?? 9, place: event[1] } : undefined;
}
