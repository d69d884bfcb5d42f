/** The opening paragraph of each cardiology headline (see demo-leads-oncology.ts). */
export const CARDIOLOGY_LEADS: Readonly<Record<string, string>> = {
  // Heart Failure
  'SGLT2 inhibitors started in hospital cut early readmissions':
    'Starting an SGLT2 inhibitor while patients were still in hospital for heart failure, rather than waiting for a clinic visit, cut readmissions in the first months. Blood pressure and kidney function stayed stable.',
  'Intravenous iron in heart failure: fewer admissions, better walking distance':
    'In patients with heart failure and iron deficiency, even without anaemia, intravenous iron improved the distance walked in six minutes and led to fewer admissions for heart failure.',
  'Remote monitoring of pulmonary pressure guides diuretic doses':
    'A small sensor implanted in the pulmonary artery sends pressure readings from home. Adjusting diuretic doses on rising pressures, before weight or breathlessness changed, kept patients out of hospital.',
  'Heart failure with preserved ejection fraction finally has treatments that work':
    'For heart failure with preserved ejection fraction, SGLT2 inhibitors and, in obese patients, weight-loss treatment now reduce symptoms and admissions, after years of trials without benefit.',
  'Rapid up-titration of therapy after discharge improves outcomes':
    'Rapid up-titration of heart failure medicines to full doses within weeks of discharge, with close checks of blood pressure, potassium and kidney function, led to fewer readmissions and deaths than the usual slow pace.',
  'Finerenone in heart failure with mildly reduced ejection fraction':
    'Finerenone, a non-steroidal mineralocorticoid receptor antagonist, reduced worsening heart failure in patients with mildly reduced or preserved ejection fraction. Potassium must be checked after starting.',
  'Cardiac amyloidosis: red flags that should prompt a scan':
    'Carpal tunnel syndrome in both hands, a thick heart wall with low voltages on the ECG, and intolerance of blood pressure medicines are red flags for cardiac amyloidosis. A bone scintigraphy scan often confirms it.',
  'A nurse phone call a week after discharge halves missed appointments':
    'A heart failure nurse who phoned each patient a week after discharge halved the number of missed follow-up appointments and caught early signs of fluid build-up.',
  'Weight-loss drugs ease symptoms in obese patients with heart failure':
    'In obese patients with heart failure, a weekly weight-loss injection eased breathlessness, improved walking distance and reduced the need for diuretics.',
  'Potassium binders allow more patients to stay on full therapy':
    'High potassium often forces doctors to lower or stop heart failure medicines. A potassium binder kept levels safe and let more patients stay on their full therapy.',
  'Cardiac rehabilitation for heart failure remains underused':
    'Cardiac rehabilitation improves fitness and quality of life in heart failure, yet fewer than one patient in five is referred. Home-based programmes could reach many more.',
  'Natriuretic peptide testing in primary care speeds up diagnosis':
    'Family doctors who tested natriuretic peptides in patients with breathlessness referred those with raised levels straight to echocardiography, and heart failure was diagnosed weeks sooner.',
  'Diuretic resistance: adding acetazolamide clears congestion faster':
    'In patients admitted with congestion who responded poorly to loop diuretics, adding acetazolamide increased urine output and cleared the congestion faster, without harming the kidneys.',
  'Wearable defibrillators after a new diagnosis: who benefits':
    'A wearable defibrillator can bridge the first months after a new diagnosis of heart failure with a low ejection fraction. Many patients improve on medicines, and only some go on to need an implanted device.',
  'Heart failure in pregnancy and after birth: a registry report':
    'A registry of peripartum cardiomyopathy shows that most women recover heart function within a year when treated promptly, and that advice on future pregnancies must be given case by case.',
  'Salt restriction: less strict limits may be enough':
    'A trial of strict salt restriction in heart failure found no fewer admissions than usual advice. A moderate limit that patients can keep to may be enough.',
  'Palliative care in advanced heart failure improves quality of life':
    'Adding palliative care to cardiology care in advanced heart failure improved quality of life and mood, and more patients had their wishes for the end of life written down.',
  'Transcatheter valve repair for secondary mitral regurgitation':
    'For severe secondary mitral regurgitation that persists despite full heart failure therapy, transcatheter edge-to-edge repair reduced admissions in carefully selected patients.',
  'Frailty predicts outcomes better than ejection fraction in the elderly':
    'In patients with heart failure over eighty, a frailty score predicted admissions and deaths better than the ejection fraction. The authors suggest assessing frailty at every first visit.',
  'Vaccination against influenza lowers heart failure admissions':
    'Patients with heart failure vaccinated against influenza had fewer admissions during the winter months. The vaccine is safe and should be offered every autumn.',
  'Left ventricular assist devices: life at home with a pump':
    'Patients living with a left ventricular assist device describe learning to care for the driveline and batteries, and getting back to walking, travelling and work with the support of their team.',
  'Sleep apnoea in heart failure: which patients to treat':
    'Obstructive sleep apnoea in heart failure is treated with a mask to improve sleep and daytime tiredness. Central sleep apnoea is different, and one type of ventilation device should be avoided when the ejection fraction is low.',
  'Heart failure clinics run by pharmacists optimise doses safely':
    'Clinics in which pharmacists adjust heart failure medicines brought more patients to target doses, with blood tests and blood pressure checked at each step and a cardiologist available for questions.',
  'Four pillars of therapy: how many patients receive all of them':
    'Four classes of medicines reduce deaths in heart failure with reduced ejection fraction. An audit found that only a minority of patients receive all four, often because a start was postponed and then forgotten.',

  // Hypertension
  'Home blood pressure readings predict strokes better than clinic readings':
    'Blood pressure measured at home twice a day for a week predicted strokes better than readings taken in the clinic, where nerves and haste raise the numbers.',
  'Renal denervation lowers pressure in resistant hypertension':
    'Renal denervation, a catheter procedure that quiets the nerves around the kidney arteries, lowered blood pressure in patients with resistant hypertension on several medicines. The effect lasted through follow-up.',
  'Salt substitutes reduce strokes in older villagers':
    'Replacing ordinary salt with a salt substitute containing potassium lowered blood pressure and reduced strokes among older villagers. People with kidney disease were left out for safety.',
  'A single pill with three drugs controls more patients':
    'A single pill combining three blood pressure drugs at low doses brought more patients to target than the usual one drug at a time, with fewer tablets and few side effects.',
  'Bedtime or morning dosing: new trial finds no difference':
    'A large trial found no difference in heart attacks or strokes between taking blood pressure tablets at bedtime or in the morning. Patients can take them at whatever time they remember best.',
  'Hypertension in young adults often goes untreated':
    'Raised blood pressure in adults under forty is often measured once and then not followed up. Many young adults with hypertension are untreated, although their lifetime risk is high.',
  'Pharmacists adjusting treatment bring blood pressure down faster':
    'When community pharmacists were allowed to adjust blood pressure treatment under a shared protocol, patients reached their target months sooner than with the usual care.',
  'Primary aldosteronism: screening more patients finds a curable cause':
    'Testing aldosterone and renin in more patients with hypertension, especially those with low potassium or resistant disease, finds primary aldosteronism, a cause that can sometimes be cured with surgery.',
  'Cuff size matters: the wrong cuff misclassifies many readings':
    'A cuff too small for the arm gives readings that are too high. In a screening study, using the regular cuff on every arm misclassified many people with large arms as hypertensive.',
  'Intensive targets in older adults: benefits and falls weighed':
    'Lower blood pressure targets in adults over seventy prevented strokes and heart failure, but dizziness and falls need watching. Targets should fit each patient’s health and wishes.',
  'Pre-eclampsia risk: aspirin from early pregnancy for women at high risk':
    'Low-dose aspirin started before the sixteenth week of pregnancy lowers the risk of pre-eclampsia in women at high risk. Risk is assessed at the first antenatal visit.',
  'Cuffless wearables for blood pressure are not ready for diagnosis':
    'Watches and rings that estimate blood pressure without a cuff disagreed with validated devices by too much to be used for diagnosing hypertension or changing treatment.',
  'Text message reminders improve adherence to antihypertensives':
    'Weekly text message reminders and short health tips helped patients take their antihypertensives more regularly, and blood pressure fell a little compared with usual care.',
  'Alcohol and blood pressure: even moderate drinking raises it':
    'Blood pressure rose steadily with the amount of alcohol drunk, with no safe threshold below which moderate drinking had no effect. Cutting down lowered it within weeks.',
  'Orthostatic hypotension on treatment: measure standing as well':
    'A fall in blood pressure on standing is common in older patients on treatment and causes dizziness and falls. Measuring after one and three minutes of standing should be routine.',
  'Blood pressure after stroke: how low to go':
    'After a stroke, lowering blood pressure reduces the risk of another one. For most patients the target is below 130 systolic, reached gradually in the weeks after the event.',
  'Sleep duration and hypertension: a large cohort links the two':
    'In a large cohort, people who regularly slept less than six hours a night were more likely to develop hypertension over the following years than those who slept seven to eight.',
  'Community health workers help control blood pressure in cities':
    'Community health workers who visited patients at home, measured blood pressure and encouraged adherence helped more people in city neighbourhoods keep their hypertension controlled.',
  'Resistant hypertension: spironolactone remains the best fourth drug':
    'When three blood pressure drugs are not enough, spironolactone lowered pressure more than other fourth drugs. Potassium and kidney function need checking after starting.',
  'Blood pressure in children: new reference values published':
    'New reference values for blood pressure in children, by age, sex and height, have been published. They make it easier to recognise hypertension at school health checks.',
  'Kidney disease and hypertension: targets reviewed':
    'In chronic kidney disease, controlling blood pressure slows the loss of kidney function. The review sets a target for most patients and advises a renin-angiotensin inhibitor when protein is in the urine.',
  'Dual endothelin antagonist approved for resistant hypertension':
    'A dual endothelin receptor antagonist has been approved as an added treatment for resistant hypertension. Fluid retention and anaemia are its main side effects, and it must not be used in pregnancy.',
  'Workplace screening finds one in four with raised pressure':
    'A blood pressure check offered at work found raised pressure in one employee in four, many of whom had never been told. Those with high readings were referred to their family doctor.',

  // Arrhythmia
  'Atrial fibrillation ablation as first treatment reduces later persistence':
    'Patients with new paroxysmal atrial fibrillation who had catheter ablation as their first treatment, instead of drugs, were less likely to progress to persistent atrial fibrillation over three years.',
  'Wearable ECG patches find atrial fibrillation after stroke':
    'A wearable ECG patch worn for two weeks after a stroke found atrial fibrillation in patients whose hospital monitoring had shown none, changing their treatment to anticoagulation.',
  'Anticoagulation in the very elderly: benefit outweighs bleeding':
    'In patients with atrial fibrillation over ninety, oral anticoagulation prevented more strokes than it caused serious bleeds. Age alone is no reason to withhold it.',
  'Pulsed field ablation shortens procedures with fewer complications':
    'Pulsed field ablation uses electric pulses instead of heat or cold to isolate the pulmonary veins. Procedures were shorter, and injury to the oesophagus and the phrenic nerve was rare.',
  'Smartwatch alerts: what to do when a patient brings one':
    'A smartwatch alert of an irregular rhythm is not a diagnosis. The advice is to confirm atrial fibrillation with a standard ECG or a longer recording before starting treatment.',
  'Left atrial appendage closure for patients who cannot take anticoagulants':
    'For patients with atrial fibrillation who cannot take anticoagulants because of serious bleeding, closing the left atrial appendage with a device offered protection against strokes.',
  'Alcohol abstinence reduces atrial fibrillation recurrences':
    'Regular drinkers with atrial fibrillation who stopped drinking alcohol had fewer recurrences and spent less time in atrial fibrillation than those who kept drinking.',
  'Leadless pacemakers: fewer infections than conventional devices':
    'Leadless pacemakers sit inside the heart without a pocket or wires. Device infections were rarer than with conventional pacemakers, a benefit for patients at high risk of infection.',
  'Sudden cardiac death in young athletes: screening programmes compared':
    'Programmes that add an ECG to the history and examination of young athletes found more heart conditions that can cause sudden cardiac death, at the cost of more follow-up tests.',
  'Conduction system pacing keeps the heart beating in sync':
    'Pacing the heart’s own conduction system, rather than the muscle of the right ventricle, kept both ventricles beating in sync and lowered the risk of pacing-induced heart failure.',
  'Supraventricular tachycardia: a nasal spray ends episodes at home':
    'A nasal spray of a calcium channel blocker ended episodes of supraventricular tachycardia at home in many patients, who would otherwise have gone to the emergency department.',
  'Long QT syndrome: genetic testing guides treatment of families':
    'Genetic testing of a patient with long QT syndrome tells which relatives to test. The gene involved also guides the choice of beta-blocker and advice on triggers such as sudden noise or swimming.',
  'Rate or rhythm control early after diagnosis':
    'Early rhythm control, started within a year of the diagnosis of atrial fibrillation, reduced strokes and cardiovascular deaths compared with rate control alone in patients with other heart conditions.',
  'Subcutaneous defibrillators: five years of real-world follow-up':
    'Five years of follow-up of subcutaneous defibrillators, which sit under the skin with no wires in the heart, show reliable shocks and few lead problems, with inappropriate shocks becoming rarer.',
  'Atrial fibrillation after surgery: a warning sign for later strokes':
    'Atrial fibrillation that appears after surgery and settles is often dismissed. Patients who had it were more likely to have atrial fibrillation again and a stroke in the following years.',
  'Weight loss and fitness shrink the burden of atrial fibrillation':
    'Losing weight and improving fitness reduced the number and length of atrial fibrillation episodes in overweight patients, and some no longer needed rhythm drugs.',
  'Syncope units reduce admissions for unexplained fainting':
    'Syncope units that assess people after a faint within days reduced admissions for unexplained fainting and found the cause more often than the usual emergency care.',
  'Reversal agents for oral anticoagulants in emergency surgery':
    'Specific reversal agents can undo the effect of oral anticoagulants within minutes for emergency surgery or major bleeding. Hospitals should agree in advance who may order them.',
  'Ventricular tachycardia ablation earlier in the course of disease':
    'Ablation of ventricular tachycardia after the first shock of an implanted defibrillator, rather than after drugs had failed, reduced further shocks and admissions in patients with scarred hearts.',
  'Screening for atrial fibrillation at the pharmacy counter':
    'Pharmacists who recorded a single-lead ECG in customers over 65 found unknown atrial fibrillation in some of them and referred them to their family doctor for a decision on anticoagulation.',
  'Bradycardia from medicines: review before a pacemaker':
    'A slow heart rate is often caused by medicines such as beta-blockers, digoxin or some eye drops. Reviewing them first spared some patients a pacemaker.',
  'Brugada syndrome: fever as a trigger for arrhythmias':
    'In Brugada syndrome, fever can trigger dangerous arrhythmias. Patients and parents should treat fever promptly with paracetamol and seek an ECG when the fever is high.',
  'Remote device checks replace most clinic visits':
    'Remote monitoring of pacemakers and defibrillators replaced most routine clinic visits. Problems with leads or batteries were found sooner, and patients travelled less.',
};
