/** The opening paragraph of each congress, meeting and webinar headline (see demo-leads-oncology.ts). */
export const CONGRESS_LEADS: Readonly<Record<string, string>> = {
  // European Congresses
  'Spring oncology congress opens registration for its hybrid edition':
    'Registration is open for the spring oncology congress, which runs on site and online this year. Participants online can follow the plenary sessions live and ask questions through the congress app.',
  'Autumn cardiology congress announces its late-breaking trial sessions':
    'The autumn cardiology congress has announced its late-breaking trial sessions, with heart failure, atrial fibrillation and hypertension trials presented over three mornings. Registration is open.',
  'Haematology summer meeting adds a track for nurses and pharmacists':
    'The haematology summer meeting adds a full track for nurses and pharmacists this year, covering transfusion practice, oral anticancer drugs and the care of patients after cell therapy.',
  'Neurology congress moves its abstract deadline by two weeks':
    'The neurology congress has moved its abstract deadline back by two weeks after requests from research groups. Late-breaking abstracts will be accepted separately closer to the meeting.',
  'Rheumatology congress programme focuses on early arthritis':
    'The rheumatology congress programme puts early arthritis at its centre: how to recognise it in primary care, how fast to refer, and which treatments to start in the first months.',
  'Diabetes congress to host a joint session with cardiologists':
    'The diabetes congress will host a joint session with cardiologists on heart failure, kidney protection and the newer glucose-lowering drugs that benefit the heart.',
  'Respiratory congress offers reduced fees for doctors in training':
    'The respiratory congress offers reduced registration fees for doctors in training and a programme of teaching sessions on spirometry, inhaler technique and chest imaging.',
  'Gastroenterology week publishes its programme of live endoscopy':
    'Gastroenterology week has published its programme of live endoscopy, broadcast from three hospitals, with experts commenting on each procedure as it happens.',
  'Infectious diseases congress opens a session on antimicrobial stewardship':
    'The infectious diseases congress opens with a session on antimicrobial stewardship: shorter antibiotic courses, switching from intravenous to oral treatment, and audit in small hospitals.',
  'Critical care congress announces simulation workshops':
    'The critical care congress announces simulation workshops on airway management, ventilation and the deteriorating patient, each for small groups with experienced instructors.',
  'Palliative care congress invites case reports from small hospitals':
    'The palliative care congress invites case reports from small hospitals and community teams, to share how they manage symptoms and plan care for the last months of life.',
  'Dermatology congress adds a day on skin cancer screening':
    'The dermatology congress adds a day on skin cancer screening, with sessions on dermoscopy, total-body photography and the role of family doctors in spotting melanoma early.',
  'Paediatrics congress calls for posters on vaccination programmes':
    'The paediatrics congress calls for posters on vaccination programmes, especially on reaching families who miss appointments and on answering parents’ questions.',
  'Nephrology congress to discuss home dialysis for all':
    'The nephrology congress will discuss how to offer home dialysis to more patients, with training programmes, support at home and the experience of units that made it the default.',
  'Psychiatry congress opens registration with a focus on young adults':
    'The psychiatry congress opens registration with a programme focused on young adults: early psychosis, eating disorders, and the move from child to adult mental health services.',
  'Urology congress programme includes prostate screening debate':
    'The urology congress programme includes a debate on prostate screening with PSA and MRI, weighing earlier diagnosis against the harms of overdiagnosis.',
  'Endocrinology congress presents a course on thyroid nodules':
    'The endocrinology congress presents a one-day course on thyroid nodules: ultrasound features, when to biopsy, and how to follow nodules that are left alone.',

  // Regional Meetings
  'Levant haematology day returns with a session on thalassaemia':
    'The Levant haematology day returns with a session on thalassaemia, covering transfusion programmes, iron chelation and the care of adults who were treated as children.',
  'Gulf rheumatology forum opens registration for its winter meeting':
    'The Gulf rheumatology forum has opened registration for its winter meeting, with workshops on joint ultrasound and sessions on lupus and vasculitis.',
  'Beirut cardiology weekend focuses on heart failure clinics':
    'The Beirut cardiology weekend focuses on setting up and running heart failure clinics, with nurses, pharmacists and cardiologists from local hospitals sharing their experience.',
  'Regional oncology nurses meeting calls for practice projects':
    'The regional oncology nurses meeting calls for practice projects on patient education, symptom management and safe handling of anticancer drugs.',
  'North African diabetes day to discuss fasting and insulin':
    'The North African diabetes day will discuss how to adjust insulin and other treatments during fasting, and how to advise patients before the month of fasting begins.',
  'Mountain hospitals network meets on emergency stroke care':
    'The mountain hospitals network meets to review emergency stroke care, including telemedicine links to stroke specialists and fast transfer for thrombectomy.',
  'Amman neurology meeting features a headache school':
    'The Amman neurology meeting features a headache school for family doctors, with case discussions on migraine, medication overuse and the red flags that need imaging.',
  'Regional infection control day covers hand hygiene audits':
    'The regional infection control day covers hand hygiene audits, feedback to wards and ways to keep improvements going once the audit team has left.',
  'Cyprus paediatric meeting on childhood asthma':
    'The Cyprus paediatric meeting is devoted to childhood asthma: diagnosis in young children, inhaler technique, written action plans and school support.',
  'Coastal hospitals share their sepsis pathways at a one-day meeting':
    'Coastal hospitals share their sepsis pathways at a one-day meeting, from screening at triage to antibiotics within the hour and review of every case.',
  'Gulf endocrinology meeting to review obesity treatment':
    'The Gulf endocrinology meeting will review obesity treatment, from lifestyle programmes to the newer injectable medicines and surgery, and how to choose between them.',
  'Regional palliative care day invites family doctors':
    'The regional palliative care day invites family doctors to sessions on symptom control at home, planning ahead with patients and supporting families.',
  'Levant kidney meeting on transplant follow-up':
    'The Levant kidney meeting is devoted to transplant follow-up: immunosuppressant levels, infections, and the shared care of transplant patients by family doctors.',
  'Primary care spring school on chronic disease in the community':
    'The primary care spring school offers three days of teaching on chronic disease in the community, including diabetes, hypertension, heart failure and chronic lung disease.',
  'Regional radiology meeting on lung screening programmes':
    'The regional radiology meeting discusses lung screening programmes: who to invite, how to report nodules, and how to organise follow-up scans.',
  'Emergency medicine day rehearses mass casualty plans':
    'The emergency medicine day rehearses mass casualty plans with a tabletop exercise, triage drills and a review of lessons from recent incidents.',
  'Women in cardiology regional forum opens nominations':
    'The women in cardiology regional forum opens nominations for its mentoring programme and for talks by early-career cardiologists.',

  // Webinars
  'Monthly tumour board webinar: three lung cases discussed live':
    'This month’s tumour board webinar discusses three lung cancer cases live, from molecular testing to the choice of first treatment, with a thoracic surgeon, an oncologist and a radiotherapist.',
  'Evening case review: chest pain with a normal ECG':
    'The evening case review follows a patient with chest pain and a normal ECG through the emergency department: troponin testing, risk scores and when to send the patient home.',
  'Webinar on reading ambulatory blood pressure reports':
    'This webinar shows how to read ambulatory blood pressure reports: daytime and night-time averages, dipping, and the patterns that point to white-coat or masked hypertension.',
  'Live Q and A on anticoagulation before surgery':
    'A live session of questions and answers on anticoagulation before surgery: when to stop, when to restart, and who needs bridging.',
  'Case-based webinar on anaemia in older patients':
    'A case-based webinar on anaemia in older patients: iron deficiency, vitamin B12 and kidney disease, and when to look for a cancer of the bowel.',
  'Webinar series on starting insulin in type 2 diabetes':
    'A webinar series on starting insulin in type 2 diabetes, from choosing the first dose to titration, hypoglycaemia and teaching patients to inject.',
  'Online workshop: breaking bad news well':
    'An online workshop on breaking bad news well, with role play in small groups and a simple structure for difficult conversations.',
  'Webinar on new migraine treatments for family doctors':
    'A webinar for family doctors on new migraine treatments, including the antibodies given once a month and the tablets for acute attacks.',
  'Evening session on gout flares and long-term urate lowering':
    'An evening session on gout: treating flares quickly and starting long-term urate lowering with a clear target.',
  'Webinar: antibiotic choices for urinary infections':
    'A webinar on antibiotic choices for urinary infections in women, men and older patients, and on when a urine culture is needed.',
  'Tumour board webinar: rare sarcoma cases':
    'A tumour board webinar on rare sarcoma cases, with specialists explaining why early referral to a sarcoma centre matters.',
  'Online course on point-of-care ultrasound basics':
    'An online course on point-of-care ultrasound basics: views of the heart, lungs and abdomen, and recorded practice cases.',
  'Webinar on managing immunotherapy side effects at home':
    'A webinar for nurses and family doctors on managing immunotherapy side effects at home, with cases of diarrhoea, rash and tiredness.',
  'Evening case review: syncope in a young athlete':
    'The evening case review discusses syncope in a young athlete: the history, the ECG findings that need urgent attention and when to stop sport.',
  'Webinar on lupus nephritis for general physicians':
    'A webinar for general physicians on lupus nephritis: spotting it from a urine test, when to refer for biopsy and how treatment works.',
  'Quiz of the month: five questions to test your knowledge':
    'This month’s quiz is online: five questions to test your knowledge of heart failure, iron deficiency, vaccines, stroke risk in atrial fibrillation and lung cancer screening.',
};
