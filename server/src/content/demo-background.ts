/**
 * Background sentences of each demo category, woven into the bodies after an item's own opening paragraph. Each
 * one holds under any headline of its category: none reports a result, names a trial design or takes a side, so
 * that no body contradicts its headline.
 */
export const BACKGROUND: Readonly<Record<string, readonly string[]>> = {
  'Breast Cancer': [
    'Breast cancer care keeps moving towards treatment matched to the biology of each tumour.',
    'Decisions about breast cancer treatment are best taken by the multidisciplinary team together with the patient.',
    'Most breast cancers are now found at an early stage, when treatment aims at cure.',
  ],
  'Lung Cancer': [
    'Lung cancer treatment now depends on testing each tumour for driver mutations and PD-L1.',
    'Multidisciplinary tumour boards review lung cancer cases before treatment begins.',
    'Lung cancer is still often found late, which is why earlier diagnosis gets so much attention.',
  ],
  Immunotherapy: [
    'Immune checkpoint inhibitors can cause inflammation in almost any organ, sometimes months after the last dose.',
    'Teams that share a written plan for immune side effects report fewer emergency admissions.',
    'Patients on immunotherapy carry an alert card listing their treatment and whom to call.',
  ],
  'Supportive Care': [
    'Supportive care keeps patients on their planned cancer treatment and at home.',
    'Nurses lead much of supportive care, with doctors called in when needed.',
    'Patients value clear written advice on what to do at night and at weekends.',
  ],
  'Heart Failure': [
    'Heart failure remains one of the most common reasons for hospital admission after the age of 65.',
    'Kidney function and potassium are checked within two weeks of each change of heart failure medicine.',
    'Heart failure care works best when hospital teams, family doctors and specialist nurses share one plan.',
  ],
  Hypertension: [
    'High blood pressure is the leading treatable cause of strokes and heart attacks.',
    'Blood pressure should be measured with a validated device after five minutes of rest.',
    'Simple, low-cost measures matter as much as the choice of blood pressure drug.',
  ],
  Arrhythmia: [
    'Atrial fibrillation is the most common sustained arrhythmia and a major cause of stroke.',
    'Stroke risk is scored in every patient with atrial fibrillation before a decision on anticoagulation.',
    'Electrophysiology teams work closely with family doctors on follow-up.',
  ],
  'European Congresses': [
    'Most sessions are streamed live and kept on demand for a month after the congress.',
    'Continuing education credits are available for attendance on site and online.',
    'Industry symposia are listed separately from the scientific programme.',
  ],
  'Regional Meetings': [
    'Regional meetings keep travel short and leave room for questions from the floor.',
    'Sessions are held in English, with some workshops in the local language.',
    'The meeting is accredited for continuing education by the regional board.',
  ],
  Webinars: [
    'Our evening sessions start at 8 pm local time and last about an hour.',
    'Cases are anonymised, and no patient can be identified from the slides.',
    'Recordings stay available to registered members for three months.',
  ],
  Haematology: [
    'Each recommendation carries a strength and the quality of the evidence behind it.',
    'Local laboratories may use different reference ranges from those quoted.',
    'The advice applies to adults unless stated otherwise.',
  ],
  Neurology: [
    'The guidance is written for neurologists and for the family doctors who share care.',
    'Patients and carers reviewed the draft and the plain-language summary.',
    'Access to some treatments depends on national reimbursement.',
  ],
  Rheumatology: [
    'Rheumatology guidance increasingly stresses early diagnosis and shared decisions.',
    'Each statement lists its level of evidence and how strongly the panel agreed.',
    'Local pathways may adapt the timelines to the clinics available.',
  ],
  'New Approvals': [
    'Prescribers are asked to report suspected side effects, as with every new medicine.',
    'Price and reimbursement are decided separately in each country.',
    'The product information lists who should not receive the medicine.',
  ],
  'Safety Alerts': [
    'Patients should not stop a medicine on their own; a review is the first step.',
    'Reports of suspected side effects help keep the advice up to date.',
    'The product information is being updated to reflect the advice.',
  ],
  'Medical Information': [
    'Answers are written by pharmacists and doctors and sent within two working days.',
    'We never ask for a patient name; describe the case without identifying details.',
    'Urgent questions are best asked by phone.',
  ],
  'Report a Side Effect': [
    'Every report counts, even when you are not sure the medicine caused the event.',
    'You can report to us or directly to the national authority.',
    'Reports are handled in confidence and shared only as the law requires.',
  ],
};
