/**
 * The demo news: headlines and texts written for this server, one list per category of the demo tabs. None of it
 * reports a real study, product or patient; every body says so at its end. Deterministic, so two fresh databases
 * hold the same items under the same ids, and the card styles, documents, links and authors fall on the same ids
 * as they always have (the app's browser tests and the demo notifications count on that).
 */
import { DEMO_TABS } from './demo-content.js';
import { sceneOf } from './seed-pictures.js';

/**
 * One finished news item as plain data. It carries no id of its own, so the promise of stable ids
 * depends on demoNewsItems returning the items in the same order every time.
 */
export interface DemoNewsItem {
  /**
   * Position in DEMO_TABS, counted with My News at 0, so the items made here carry 1 to 6.
   */
  tabIndex: number;
  /**
   * Position within the categories of the item's own tab, starting again from 0 in each tab. It
   * means nothing without tabIndex: 2 is Immunotherapy in tab 1 but Arrhythmia in tab 2.
   */
  categoryIndex: number;
  /**
   * Plain text, unlike the description: the ampersand in the Q&A item is a bare character and not
   * an entity, so code that puts a title into HTML has to escape it.
   */
  title: string;
  /**
   * Card style from 1 to 5, worked out as the remainder of the seed by 5, plus 1. Seed 5 gives 1,
   * seed 6 gives 2 and seed 9 gives 5.
   */
  style: number;
  /**
   * HTML. Bodies built by bodyHtml contain the literal text {media} in front of the picture path,
   * so it has to be replaced with a real base address before the figure can load.
   */
  description: string;
  /**
   * An empty string when the seed divides by 6, so readers have to cope with an item that has no
   * link. The special items, with seeds 1 to 5, all have one.
   */
  link: string;
  /**
   * Only a flag: the item names no document. It is set on every thirteenth seed, from 13 up to
   * 312, which makes 24 items with the present counts.
   */
  hasDocument: boolean;
  /**
   * Author shown with the item, or an empty string when the seed divides by 7. The special items
   * always have an author.
   */
  addBy: string;
}

/**
 * The kinds of writing a tab can have. KINDS is a Record over this type, so a kind added here does
 * not compile until it has its own headings, points, sources, steps, caption and table.
 */
type Kind = 'study' | 'event' | 'guideline' | 'safety' | 'service';

/**
 * The texts belonging to one category. Titles are used up, one per item, so their number limits
 * how many items the category can hold; surplus ones are simply never reached. Notes and sources
 * are cycled by seed and may repeat across items. A body draws up to three neighbouring notes, so
 * a list shorter than three would repeat a sentence within one body; every list here has six.
 */
interface CategoryNews {
  /** Headlines, one per item of the category, in the order the items are seeded. */
  titles: readonly string[];
  /** Sentences about the field, woven into the bodies. */
  notes: readonly string[];
  /** Where the texts come from, when it differs from the rest of the tab. */
  sources?: readonly string[];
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
        notes: [
          'Breast cancer care keeps moving towards treatment matched to the biology of each tumour.',
          'Most patients in the study were treated in community hospitals, not only in academic centres.',
          'Quality of life was measured at every visit with a validated questionnaire.',
          'The benefit was seen across menopausal status and tumour size.',
          'Patient advocates took part in the design of the study and in the choice of its end points.',
          'Longer follow-up will tell whether the early gains translate into longer survival.',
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
        notes: [
          'Lung cancer treatment now depends on testing each tumour for driver mutations and PD-L1.',
          'Screening works best when it comes with help to stop smoking.',
          'Patients were enrolled across several countries with different access to new drugs.',
          'The study included patients with stable brain metastases, who are often left out of trials.',
          'Side effects were mostly mild and were managed without stopping treatment.',
          'Multidisciplinary tumour boards reviewed every case before treatment began.',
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
        notes: [
          'Immune checkpoint inhibitors can cause inflammation in almost any organ, sometimes months after the last dose.',
          'Teams that share a written plan for side effects report fewer emergency admissions.',
          'Patients carried an alert card listing their treatment and whom to call.',
          'Response assessment used immune-adapted criteria, as pseudo-progression can occur.',
          'Access to cell therapy still depends heavily on where a patient lives.',
          'The authors stress that most side effects resolve when they are treated early.',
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
        notes: [
          'Supportive care keeps patients on their planned treatment and at home.',
          'Symptoms were reported by patients themselves through a weekly questionnaire.',
          'Nurses led most of the interventions, with doctors called in when needed.',
          'The approach needs little equipment and can be set up in most day units.',
          'Patients valued clear written advice on what to do at night and at weekends.',
          'Small gains in comfort add up over months of treatment.',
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
        notes: [
          'Heart failure remains one of the most common reasons for hospital admission after the age of 65.',
          'Most patients in the study were already on a beta-blocker and a renin-angiotensin inhibitor.',
          'Kidney function and potassium were checked within two weeks of each change.',
          'Admissions for worsening heart failure were counted by an independent committee.',
          'The benefit appeared within weeks and lasted for the whole follow-up.',
          'Drug costs and access differ widely between countries, which the authors discuss.',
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
        notes: [
          'High blood pressure is the leading treatable cause of strokes and heart attacks.',
          'Readings were taken with validated automatic devices after five minutes of rest.',
          'Many participants had never been told they had raised blood pressure.',
          'The fall in pressure was modest for each patient but large across a population.',
          'Adherence was checked with pill counts and, in part of the cohort, urine tests.',
          'Simple, low-cost measures were as important as the choice of drug.',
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
        notes: [
          'Atrial fibrillation is the most common sustained arrhythmia and a major cause of stroke.',
          'Rhythm was followed with implanted or wearable monitors rather than occasional ECGs.',
          'Stroke risk was scored before treatment and anticoagulation followed the guidelines.',
          'Procedure times, complications and repeat procedures were recorded for every patient.',
          'Patients reported fewer palpitations and better exercise tolerance.',
          'Electrophysiology teams shared a common protocol across the participating centres.',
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
        notes: [
          'The congress runs on site with most sessions streamed live and kept on demand for a month.',
          'Continuing education credits are available for attendance on site and online.',
          'Early registration closes six weeks before the meeting.',
          'Young investigators can apply for travel grants with their abstract.',
          'The programme committee asked for more sessions led by patients and nurses.',
          'Industry symposia are listed separately from the scientific programme.',
        ],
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
        notes: [
          'Regional meetings keep travel short and leave room for questions from the floor.',
          'The organisers kept fees low and offer free places to residents.',
          'Sessions are held in English, with some workshops in the local language.',
          'Local teams present their own audits and case series.',
          'The meeting is accredited for continuing education by the regional board.',
          'Registration is open until the venue is full.',
        ],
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
          'Online journal club: how to read a non-inferiority trial',
        ],
        notes: [
          'Webinars start at 8 pm local time and last about an hour.',
          'Cases are anonymised, and no patient can be identified from the slides.',
          'Participants can send questions in advance or during the session.',
          'Recordings stay available to registered members for three months.',
          'A short quiz at the end gives a certificate of attendance.',
          'Speakers declare their interests at the start of each session.',
        ],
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
        notes: [
          'The guideline was written by a panel of haematologists, family doctors and patients.',
          'Each recommendation carries a strength and the quality of the evidence behind it.',
          'Where evidence was weak, the panel gave a practical default and said so.',
          'The advice applies to adults unless stated otherwise.',
          'Local laboratories may use different reference ranges.',
          'The panel will review the guideline again in three years.',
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
        notes: [
          'The guideline was written for neurologists and for the family doctors who share care.',
          'Recommendations are graded by the strength of the evidence and of the advice.',
          'Patients and carers reviewed the draft and the plain-language summary.',
          'Several recommendations differ from the previous edition and are marked as new.',
          'Access to some treatments depends on national reimbursement.',
          'An audit tool comes with the guideline for local use.',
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
        notes: [
          'Rheumatology guidelines increasingly stress early diagnosis and shared decisions.',
          'Recommendations were agreed by a panel using a formal consensus method.',
          'Each statement lists its level of evidence and the panel agreement.',
          'Patient representatives joined every meeting of the panel.',
          'The guideline covers adults; a separate paediatric version follows.',
          'Local pathways may adapt the timelines to available clinics.',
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
        notes: [
          'The approval is based on the trials submitted by the manufacturer and reviewed by the regulator.',
          'The product information lists who should not receive the medicine.',
          'Prescribers are asked to report suspected side effects, as with every new medicine.',
          'Price and reimbursement are decided separately in each country.',
          'Pharmacists can advise on storage and on the use of the device.',
          'Further studies are required as a condition of the approval.',
        ],
        sources: ['Orvanta summary of a regulator’s approval notice', 'Orvanta summary of a public assessment report'],
      },
      'Safety Alerts': {
        titles: [
          'QT prolongation: caution when combining two common medicines',
          'Look-alike packaging: two strengths mixed up in hospital wards',
          'Valproate in pregnancy: updated pregnancy prevention programme',
          'Fluoroquinolones: tendon and aortic risks restated',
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
        notes: [
          'Safety alerts summarise what the regulator asks prescribers and pharmacists to do.',
          'The alert follows reports collected through the national reporting scheme.',
          'Patients should not stop a medicine on their own; a review is the first step.',
          'Hospital pharmacies have been asked to check their stock.',
          'The product information is being updated to reflect the new advice.',
          'Reports of suspected side effects help keep the advice up to date.',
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
        notes: [
          'Our medical information team answers questions from healthcare professionals on working days.',
          'Answers are written by pharmacists and doctors and sent within two working days.',
          'Urgent questions are best asked by phone.',
          'We never ask for a patient name; describe the case without identifying details.',
          'Questions about prices and supply go to the local office.',
          'Every question is logged so that recurring topics improve our documents.',
        ],
      },
      'Report a Side Effect': {
        titles: [
          'Reporting a suspected side effect in three minutes',
          'What happens after you report an adverse event',
          'Reporting side effects during pregnancy and breastfeeding',
        ],
        notes: [
          'Every report counts, even when you are not sure the medicine caused the event.',
          'A report needs a patient, a medicine, an event and someone to contact.',
          'You can report to us or directly to the national authority.',
          'Reports are handled in confidence and shared only as the law requires.',
          'We may contact you for follow-up information.',
          'Reports help find rare side effects that trials are too small to show.',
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
      '<p>Patients on checkpoint inhibitors often call about diarrhoea, rashes or tiredness. This questions and answers ' +
      'piece collects the advice oncology nurses give most often and says when a symptom cannot wait.</p>',
  },
  {
    tabIndex: 2,
    categoryIndex: 1,
    title: '#WorldHypertensionDay: measure accurately, control it, live longer',
    body:
      '<p>This year the day asks clinicians to check their cuffs, measure both arms at a first visit and repeat raised ' +
      'readings at home before deciding on treatment.</p>',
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
 * Picked by the seed modulo the length of this list, so adding or removing a name gives most items
 * another author, not just the new ones. With ten entries seed 16 picks index 6; with eleven it
 * would pick index 5. Reordering the list has a similar effect.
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

/** What each kind of writing looks like: headings, key points, a table and where the text comes from. */
const KINDS: Record<
  Kind,
  {
    /**
     * One is picked per body as its main heading. With four entries seed 6 picks index 2, 'What
     * was reported' for a study; the service kind has three, so seed 316 picks index 1, 'What you
     * need'.
     */
    headings: readonly string[];
    /**
     * Three neighbouring entries go into the list of key points, wrapping round at the end. Keep
     * at least three, or a body would show the same point twice. The lists here have eight
     * entries, and four for the service kind.
     */
    points: readonly string[];
    /**
     * The default origin of a text, used when the category brings no sources of its own. The body
     * puts 'Source: ' before the entry and a full stop after it, so entries are written without a
     * closing one.
     */
    sources: readonly string[];
    /**
     * Printed whole and in this order as a numbered list. The seed plays no part, so every body
     * that bodyHtml builds for a kind ends with the same steps.
     */
    steps: readonly string[];
    /**
     * Set between 'Figure 1.' and a full stop in the figure caption, so it needs neither a number
     * nor closing punctuation.
     */
    caption: string;
    /**
     * Returns a complete HTML table. It must depend on the seed alone: a random number or the
     * current date in here would make two fresh databases differ.
     */
    table: (seed: number) => string;
  }
> = {
  study: {
    headings: ['What the study found', 'The findings', 'What was reported', 'Why it matters'],
    points: [
      'The primary end point was met with a clinically meaningful difference.',
      'Adverse events were in line with earlier reports; no new safety signal was seen.',
      'The benefit was consistent across the main subgroups.',
      'Subgroup results should be read with caution, as the study was not powered for them.',
      'Patient-reported outcomes improved along with the clinical end points.',
      'An accompanying editorial asks for confirmation in a broader population.',
      'The median follow-up was close to three years.',
      'Outcomes were adjudicated by a committee unaware of the treatment given.',
    ],
    sources: [
      'Orvanta summary of a peer-reviewed trial report',
      'Orvanta summary of a late-breaking congress presentation',
      'Orvanta summary of a national registry analysis',
      'Orvanta summary of a systematic review',
    ],
    steps: [
      'Discuss the options with the patient.',
      'Record the decision and review it at follow-up.',
      'Check the local formulary before prescribing.',
    ],
    caption: 'Main outcome over time (illustration)',
    // Invented percentages that vary with the seed but stay in plausible ranges: 12 to 20 and 19
    // to 25 for the primary end point, 3 to 6 and 3 to 7 for the serious adverse events. Seed 6
    // gives 18% against 25%, then 5% against 4%. The differing divisors keep the four cells from
    // changing in step.
    table: (seed) =>
      `<table><thead><tr><th>Outcome</th><th>Intervention</th><th>Control</th></tr></thead>` +
      `<tbody><tr><td>Primary end point</td><td>${12 + (seed % 9)}%</td><td>${19 + (seed % 7)}%</td></tr>` +
      `<tr><td>Serious adverse events</td><td>${3 + (seed % 4)}%</td><td>${3 + (seed % 5)}%</td></tr></tbody></table>`,
  },
  event: {
    headings: ['About the meeting', 'The programme', 'What to expect', 'Who should attend'],
    points: [
      'Abstracts are reviewed by two members of the scientific committee.',
      'Each session ends with time for questions from the audience.',
      'Workshops have limited places and need a separate booking.',
      'Slides are shared with participants after the meeting, with the speakers’ consent.',
      'Residents and nurses pay a reduced fee.',
      'Certificates of attendance are sent by e-mail after the meeting.',
      'The venue is accessible, and a quiet room is available.',
      'Sessions start on time; late-comers can follow the stream.',
    ],
    sources: [
      'Announcement from the organising committee',
      'Programme published by the scientific committee',
      'Orvanta events desk',
    ],
    steps: ['Register on the meeting website.', 'Submit an abstract before the deadline.', 'Book workshops early.'],
    caption: 'Venue and programme overview (illustration)',
    // The opening lecture falls at 8:30 for an even seed and 9:30 for an odd one, the case
    // discussions at 13:00, 14:00 or 15:00. Seed 156, the first of Congress Calendar, gives 8:30
    // and 13:00; seed 157 gives 9:30 and 14:00. The hours are written without a leading zero.
    table: (seed) =>
      `<table><thead><tr><th>Session</th><th>Time</th><th>Format</th></tr></thead>` +
      `<tbody><tr><td>Opening lecture</td><td>${8 + (seed % 2)}:30</td><td>Plenary</td></tr>` +
      `<tr><td>Case discussions</td><td>${13 + (seed % 3)}:00</td><td>Workshop</td></tr></tbody></table>`,
  },
  guideline: {
    headings: ['What the guideline says', 'What changes', 'Key recommendations', 'In practice'],
    points: [
      'The recommendation is strong and based on randomised trials.',
      'Where evidence is limited, the panel gives a pragmatic default.',
      'Shared decision-making is advised when benefits and harms are finely balanced.',
      'Specialist referral is advised when first steps do not help.',
      'Monitoring intervals are set out in a one-page table.',
      'A plain-language version is available for patients.',
      'The advice replaces the previous edition in full.',
      'The panel lists the questions that research still has to answer.',
    ],
    sources: [
      'Orvanta summary of a national society guideline',
      'Orvanta summary of an international consensus statement',
      'Orvanta summary of a regional care pathway',
    ],
    steps: ['Check the patient against the criteria.', 'Agree a plan with the patient.', 'Set the review date.'],
    caption: 'Care pathway at a glance (illustration)',
    // A remainder of 0 counts as false, which selects the second word of each pair. An odd seed
    // gives 'High' evidence for the first step and an even one 'Moderate'; the second row reads
    // 'Moderate' only when the seed divides by 3. Seed 206 gives 'Moderate' and 'Low', seed 207
    // gives 'High' and 'Moderate'.
    table: (seed) =>
      `<table><thead><tr><th>Recommendation</th><th>Strength</th><th>Evidence</th></tr></thead>` +
      `<tbody><tr><td>First step</td><td>Strong</td><td>${seed % 2 ? 'High' : 'Moderate'}</td></tr>` +
      `<tr><td>When first steps fail</td><td>Conditional</td><td>${seed % 3 ? 'Low' : 'Moderate'}</td></tr></tbody></table>`,
  },
  safety: {
    headings: ['What the regulator says', 'What is new', 'Advice for prescribers', 'Background'],
    points: [
      'Review patients at their next appointment; no urgent recall is needed.',
      'Tell patients which symptoms should make them seek help.',
      'Pharmacists should check prescriptions for the combination.',
      'Report suspected side effects through the national scheme.',
      'The benefit of the medicine still outweighs its risks when used as advised.',
      'Updated leaflets will reach pharmacies over the coming months.',
      'Hospitals are asked to review their storage and labelling.',
      'The advice applies to all brands of the medicine.',
    ],
    sources: ['Orvanta summary of a regulator’s safety communication'],
    steps: ['Identify affected patients.', 'Review the treatment at the next visit.', 'Report suspected side effects.'],
    caption: 'Product and label (illustration)',
    // Only the pharmacies' deadline varies, from 2 to 6 weeks. It never drops below 2, so the
    // plural 'weeks' in the fixed text is right for every seed. Seed 266 gives 3 weeks.
    table: (seed) =>
      `<table><thead><tr><th>Who</th><th>Action</th><th>By when</th></tr></thead>` +
      `<tbody><tr><td>Prescribers</td><td>Review treatment</td><td>Next visit</td></tr>` +
      `<tr><td>Pharmacies</td><td>Check stock</td><td>Within ${2 + (seed % 5)} weeks</td></tr></tbody></table>`,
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
    steps: ['Use the contact form or call us.', 'Keep your reference number.', 'Tell us if anything changes.'],
    caption: 'How to reach us (illustration)',
    // Ignores the seed, which TypeScript accepts for a function type that passes one: opening
    // hours should read the same in every contact item.
    table: () =>
      `<table><thead><tr><th>Channel</th><th>Hours</th></tr></thead>` +
      `<tbody><tr><td>Phone</td><td>Weekdays 8:00 to 18:00</td></tr>` +
      `<tr><td>E-mail</td><td>Answered within two working days</td></tr></tbody></table>`,
  },
};

/**
 * Closes every body and tells readers that the content is invented. It is added in two places, at
 * the end of bodyHtml and in the shorter body that demoNewsItems writes itself, so any further way
 * of building a body has to add it as well.
 */
const DEMO_NOTE =
  '<p><em>Demo content: invented for this demo app; it reports no real study and no real patient.</em></p>';

/**
 * Picks an entry by a number that may run past the end of the list, starting over from the front.
 * This lets one growing seed choose from lists of different lengths and give the same choice on
 * every run. The list must not be empty: a remainder by 0 is NaN, and the result would be
 * undefined despite the declared type.
 */
function rotating<T>(list: readonly T[], at: number): T {
  // The remainder takes the sign of the left operand in JavaScript, so adding the length and
  // taking the remainder again brings a negative position back into range: for four entries, -1
  // becomes 3. For the positive seeds used here the second step changes nothing, for example 6
  // becomes 2, then 6, then 2. The cast drops the undefined that indexing may carry in the type.
  return list[((at % list.length) + list.length) % list.length] as T;
}

/**
 * Builds one article body from the fixed texts of its kind and category, with the seed making
 * every choice. A lead, when given, replaces only the opening paragraph. For seed 6, a breast
 * cancer study, the heading has index 2, the opening joins notes 0 and 1, the key points are 2, 3
 * and 4, the figure is variant 2, and note 2 stands before source 2. The same arguments always
 * give the same text, as nothing outside them and the constants is read.
 */
function bodyHtml(kind: Kind, category: string, news: CategoryNews, seed: number, lead?: string): string {
  // The set of texts for this kind of writing; it has nothing to do with the numeric card style of
  // DemoNewsItem.
  const style = KINDS[kind];
  // Offsets 0, 1 and 2 give three neighbouring notes, so the opening and the closing paragraph do
  // not repeat each other. Seed 11 with six notes starts at index 5 and wraps: 5, 0, 1. With a
  // lead, only offset 2 is used.
  const note = (offset: number) => rotating(news.notes, seed + offset);
  // The seed is multiplied by three because each body takes three points; the next seed then
  // starts where this one stopped. With eight points, seed 11 starts at 33 and shows 1, 2 and 3,
  // while seed 12 starts at 36 and shows 4, 5 and 6. Without the factor, neighbouring items would
  // share two of their three points.
  const point = (offset: number) => rotating(style.points, seed * 3 + offset);
  // Becomes part of the picture's file name below, next to a variant number from 0 to 3. The two
  // files therefore have to agree: a picture must exist under each name built here, or the article
  // shows a broken figure.
  const scene = sceneOf(category);
  // The parts are joined in reading order, one per line. All texts go into the markup as they are,
  // without escaping, so a note, point, caption or category title containing an ampersand, an
  // angle bracket or a double quote would have to be written as HTML already. The lead takes the
  // place of the opening only when it is undefined; it brings its own paragraph tags, as it may
  // hold more than one paragraph.
  return [
    `<h2>${rotating(style.headings, seed)}</h2>`,
    lead ?? `<p>${note(0)} ${note(1)}</p>`,
    `<h3>Key points</h3>`,
    `<ul><li>${point(0)}</li><li>${point(1)}</li><li>${point(2)}</li></ul>`,
    `<figure><img src="{media}/media/seed/figure-${scene}-${seed % 4}.svg" alt="Illustration: ${category}">` +
      `<figcaption>Figure 1. ${style.caption}.</figcaption></figure>`,
    style.table(seed),
    `<p>${note(2)} Source: ${rotating(news.sources ?? style.sources, seed)}. Read the ` +
      `<a href="https://www.example.org/summaries/${seed}">plain-language summary</a>.</p>`,
    `<ol>${style.steps.map((step) => `<li>${step}</li>`).join('')}</ol>`,
    DEMO_NOTE,
  ].join('\n');
}

/**
 * Finds the texts for a tab and category by their display names, the only link between DEMO_TABS
 * and NEWS. The compiler cannot check that link, since NEWS is keyed by plain strings, so a
 * mismatch shows up here when the items are generated.
 */
function categoryNews(tabLabel: string, categoryTitle: string): { kind: Kind; news: CategoryNews } {
  // Undefined for a label without an entry, even where the Record type suggests that there is
  // always a value. My News has no entry in NEWS.
  const tab = NEWS[tabLabel];
  // The optional chaining lets an unknown tab pass through as undefined, so that the check below
  // covers both an unknown tab and an unknown category.
  const news = tab?.categories[categoryTitle];
  // Stops the whole generation rather than leaving out an item. A skipped item would go unnoticed,
  // and the message names both texts, which makes a renamed label or a typing mistake easy to
  // find.
  if (!tab || !news) throw new Error(`No demo news for ${tabLabel} / ${categoryTitle}`);
  // The kind belongs to the tab, so all categories of a tab share one style of writing, while the
  // news is the category's own.
  return { kind: tab.kind, news };
}

/**
 * Generates all demo news in a fixed order: first the special items, then each tab's items. One
 * running seed decides everything that varies, from the card style to the figures in the table.
 * With the present data that makes 5 special items and 316 ordinary ones, 321 in all. Each call
 * builds a new array with equal content. It throws, returning nothing, when a tab, a category or a
 * headline is missing from NEWS.
 */
export function demoNewsItems(): DemoNewsItem[] {
  // Only ever appended to, so an item's position is always its seed minus 1.
  const items: DemoNewsItem[] = [];
  // Shared by both loops and never reset, so no two items have the same seed. It is raised before
  // use and therefore starts at 1. Anything that inserts or removes an item moves the seeds of all
  // items after it, and with them their styles, links, documents and authors.
  let seed = 0;
  // These come first and take seeds 1 to 5, so the ordinary items begin at 6 whatever the size of
  // the tabs. A sixth special item would push every ordinary item one seed further; the item with
  // seed 13, which has a document, would become 14 and lose it.
  for (const special of SPECIAL_ITEMS) {
    seed++;
    // The special items give positions, but NEWS is keyed by names, so the position is turned into
    // a title first. Tab 2 with category 0 becomes 'Heart Failure'. A position outside DEMO_TABS
    // is not reported here; the fallback text goes on to categoryNews, which throws for a pair
    // that NEWS does not hold.
    const category = DEMO_TABS[special.tabIndex]?.categories[special.categoryIndex]?.title ?? '';
    // Done for every special item, including the one whose body is written without kind and news.
    // That item's tab and category are thereby checked like the others.
    const { kind, news } = categoryNews(DEMO_TABS[special.tabIndex]?.label ?? '', category);
    // Unlike ordinary items, these always have a link and an author and never a document. The link
    // carries the word 'special' before the seed, which sets it apart from the numbered ones. The
    // shorter body is chosen by tab number and not by title, so another special item placed in tab
    // 5 would get it too, along with its 'When to test' heading. Seed 4, the vitamin B12 item,
    // gets card style 5.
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
          : bodyHtml(kind, category, news, seed, special.body),
      link: `https://www.example.org/articles/special-${seed}`,
      hasDocument: false,
      addBy: rotating(AUTHORS, seed),
    });
  }
  // Walks the tabs in their display order and continues with the seed left by the special items.
  // Oncology Updates takes seeds 6 to 85, Cardiology Digest 86 to 155, Congress Calendar 156 to
  // 205, Clinical Guidelines 206 to 265, Drug Safety 266 to 315 and Contact us 316 to 321.
  DEMO_TABS.forEach((tab, tabIndex) => {
    // For My News the count is 0, so the body never runs. That is needed, not just convenient: its
    // category list is empty, and the remainder below would be NaN.
    for (let n = 0; n < tab.itemCount; n++) {
      // Raised once per item and before any use; a second increment or an early continue after it
      // would leave a gap and change all later items.
      seed++;
      // Deals the items out to the categories in turn, so neighbouring items come from different
      // categories and the categories of a tab differ by one item at most. In Oncology Updates n =
      // 0 to 3 go to the four categories in order and n = 4 returns to Breast Cancer.
      const categoryIndex = n % tab.categories.length;
      // The index is always within range once the tab has categories; the fallback is there for
      // the type, and categoryNews would reject a pair it does not know.
      const category = tab.categories[categoryIndex]?.title ?? '';
      const { kind, news } = categoryNews(tab.label, category);
      // Counts the completed rounds through the categories, which makes it the item's position
      // within its own category. Each headline is thus used once and in the written order. In
      // Oncology Updates n = 5 falls in category 1 and takes its title 1, the second lung cancer
      // headline, under seed 11.
      const title = news.titles[Math.floor(n / tab.categories.length)];
      // Guards against an itemCount larger than the headlines allow. Cardiology Digest is exactly
      // full at 70: a 71st item would have n = 70, fall in Hypertension and ask for title 23, but
      // that list ends at 22. Headlines are not recycled the way notes are, because two items
      // would then share a title. To enlarge a tab, write the headlines first, then raise its
      // count.
      if (title === undefined) throw new Error(`Too few demo headlines for ${tab.label} / ${category}`);
      // The divisors 6, 13 and 7 have no common factor, so missing links, documents and missing
      // authors meet in varying combinations and the app gets to show them all. Seed 6 has no
      // link, seed 7 no author and seed 13 a document; seed 42 lacks both link and author, and
      // seed 78 has a document but no link. Changing a divisor moves these cases to other items,
      // which the header says browser tests and notifications rely on.
      items.push({
        tabIndex,
        categoryIndex,
        title,
        style: (seed % 5) + 1,
        description: bodyHtml(kind, category, news, seed),
        link: seed % 6 === 0 ? '' : `https://www.example.org/articles/${seed}`,
        hasDocument: seed % 13 === 0,
        addBy: seed % 7 === 0 ? '' : rotating(AUTHORS, seed),
      });
    }
  });
  // Ordered by seed: the special items first, although they belong to different tabs, then the
  // ordinary ones tab by tab. Sorting or grouping the list here would break the tie between
  // position and seed.
  return items;
}
