/**
 * The opening paragraph of each oncology headline: what the item is about, in a sentence or two, so that the body
 * under a headline tells its story and not a neighbour's. Invented for the demo like the headlines themselves.
 */
export const ONCOLOGY_LEADS: Readonly<Record<string, string>> = {
  // Breast Cancer
  'Antibody-drug conjugate extends control of HER2-low metastatic disease':
    'In women whose metastatic tumours carry only low levels of HER2, an antibody-drug conjugate kept the disease under control for longer than the chemotherapy chosen by their doctors. HER2-low tumours were long treated as HER2-negative, so the result widens who may benefit.',
  'Ten years of adjuvant endocrine therapy: who gains from the extra five':
    'Continuing adjuvant endocrine therapy from five to ten years lowers late recurrences, but not for everyone. The analysis points to larger tumours and involved nodes as the situations where the extra five years are most worth their side effects.',
  'Supplemental MRI finds more early cancers in women with dense breasts':
    'Adding MRI to mammography in women with extremely dense breasts found cancers that mammography alone had missed, most of them small and node-negative. The programme now weighs the extra recalls against the earlier diagnoses.',
  'Shorter radiotherapy course matches the standard after breast-conserving surgery':
    'A one-week course of whole-breast radiotherapy after breast-conserving surgery controlled the disease in the breast as well as the usual three weeks, with similar skin and cosmetic effects. Fewer visits matter most to patients who live far from a centre.',
  'CDK4/6 inhibitor added to endocrine therapy lowers early recurrence':
    'For hormone receptor-positive early breast cancer at high risk, adding a CDK4/6 inhibitor to endocrine therapy for two years lowered the number of early recurrences. Low white cell counts were common and were handled by pausing the tablet.',
  'Genomic score spares a third of node-positive patients from chemotherapy':
    'A genomic recurrence score identified about a third of postmenopausal women with one to three positive nodes whose risk was low enough to skip chemotherapy safely. The score is now discussed at the tumour board before adjuvant treatment is planned.',
  'Cold caps reduce hair loss during taxane chemotherapy, nurses report':
    'Nurses in three day units report that cold caps worn during taxane chemotherapy let most patients keep enough hair not to need a wig. Good fitting of the cap and time before and after each infusion were the keys to success.',
  'Male breast cancer: a registry maps twenty years of treatment':
    'A national registry has followed men with breast cancer for twenty years and shows that they are diagnosed later than women and receive endocrine therapy less often. The authors call for trials that include men.',
  'Pregnancy after breast cancer does not raise the risk of relapse':
    'Women who became pregnant after treatment for early breast cancer, including hormone-sensitive disease, had no more relapses than similar women who did not. A planned pause of endocrine therapy to try for a pregnancy appeared safe.',
  'Sentinel node biopsy may be omitted in small, low-risk tumours':
    'In women over fifty with small, hormone-sensitive tumours and a normal axillary ultrasound, leaving out sentinel node biopsy did not lead to more recurrences in the armpit. Arm swelling and numbness were less common without it.',
  'Exercise during chemotherapy eases fatigue and keeps patients on schedule':
    'A supervised exercise programme during chemotherapy for breast cancer reduced fatigue and meant fewer treatment delays and dose reductions. Two short sessions a week, mixing walking and strength work, were enough.',
  'Triple-negative disease: pre-operative immunotherapy raises complete response':
    'Adding immunotherapy to chemotherapy before surgery for early triple-negative breast cancer left no invasive cancer in the breast and nodes in more patients. Thyroid and skin side effects need watching during and after treatment.',
  'Screening from age 40 finds smaller tumours, mammography programme shows':
    'Since a regional mammography programme began inviting women from the age of 40, more cancers are found while small and before they reach the lymph nodes. Recall rates were highest in the first round and then fell.',
  'Bone-strengthening treatment lowers fractures on aromatase inhibitors':
    'Aromatase inhibitors thin the bones. Women who received a bone-strengthening injection twice a year during their endocrine therapy had fewer fractures, and a bone density scan at the start showed who needed it most.',
  'Liquid biopsy flags resistance mutations months before scans':
    'Regular blood tests for tumour DNA found resistance mutations in metastatic breast cancer months before scans showed progression. Whether switching treatment on a blood result alone helps patients is the next question.',
  'Lymphoedema surveillance with bioimpedance catches swelling early':
    'Measuring the arm with bioimpedance at each follow-up visit after axillary surgery caught lymphoedema before it was visible. A compression sleeve started at that stage kept most arms from progressing to chronic swelling.',
  'Older women with early disease: geriatric assessment guides treatment':
    'A short geriatric assessment before treatment of early breast cancer in women over seventy changed the plan for one in four of them, most often towards less intensive treatment and more support at home.',
  'Oral chemotherapy at home: adherence support halves missed doses':
    'Patients taking oral chemotherapy at home missed half as many doses when a nurse called in the first weeks and a simple diary app reminded them. Side effects were reported earlier too.',
  'Reconstruction at the time of mastectomy: satisfaction at five years':
    'Five years after mastectomy, women who had reconstruction in the same operation were as satisfied with their breasts as those who waited, and most would choose the same again. Complications were more frequent after radiotherapy.',
  'Survivorship clinics led by nurses match doctor-led follow-up':
    'Follow-up after breast cancer treatment in clinics led by specialist nurses found recurrences as reliably as clinics led by doctors, and patients felt better informed about late effects and lifestyle.',

  // Lung Cancer
  'Third-generation EGFR inhibitor after surgery keeps disease away longer':
    'After complete surgery for EGFR-mutated lung cancer, three years of a third-generation EGFR inhibitor kept patients free of recurrence for longer than placebo, and fewer of them developed brain metastases.',
  'Low-dose CT screening programme reaches former smokers in rural areas':
    'A mobile low-dose CT unit brought lung screening to former smokers in rural villages who had never been screened. Most cancers it found were at an early stage, when surgery or radiotherapy can still cure them.',
  'Immunotherapy before and after surgery improves event-free survival':
    'Giving immunotherapy with chemotherapy before surgery for resectable lung cancer and continuing it afterwards lengthened event-free survival. Surgery was rarely delayed by side effects.',
  'ALK-positive disease: brain metastases controlled for years on newer agents':
    'Newer ALK inhibitors cross into the brain well, and patients with ALK-positive lung cancer and brain metastases stayed in control for years, many without brain radiotherapy.',
  'Stereotactic radiotherapy as an option for frail patients with early tumours':
    'For early lung tumours in patients too frail for surgery, a few sessions of stereotactic radiotherapy controlled the tumour in most cases with little harm to breathing.',
  'Smoking cessation at diagnosis lengthens survival, cohort finds':
    'Patients who stopped smoking around the time of their lung cancer diagnosis lived longer than those who kept smoking, whatever the stage. The cohort supports offering help to quit at the first clinic visit.',
  'KRAS G12C inhibitor shows durable responses in pre-treated patients':
    'In patients with KRAS G12C-mutated lung cancer who had already received chemotherapy and immunotherapy, an oral KRAS G12C inhibitor shrank tumours in a third of them, and responses often lasted beyond a year.',
  'Small-cell lung cancer: a bispecific antibody doubles response rates':
    'In relapsed small-cell lung cancer, a bispecific antibody that brings T cells to the tumour gave twice as many responses as the usual second-line chemotherapy. Cytokine release was mostly mild and came with the first doses.',
  'Molecular testing before first treatment: a hospital network closes the gap':
    'A hospital network that sends every new non-squamous lung cancer for molecular testing at diagnosis now has results before the first treatment for almost all patients. Fewer start chemotherapy while a targetable mutation goes unnoticed.',
  'Never-smokers with lung cancer: radon and air pollution under study':
    'Lung cancer in people who never smoked is being studied for links with radon in homes and with outdoor air pollution. Tumours in never-smokers more often carry targetable mutations such as EGFR and ALK.',
  'Robotic lobectomy shortens hospital stay without losing lymph node yield':
    'Robotic lobectomy for early lung cancer meant a shorter hospital stay than open surgery, and surgeons removed as many lymph nodes as with the open approach, so staging did not suffer.',
  'Early palliative care improves mood and reduces aggressive end-of-life care':
    'Patients with advanced lung cancer who met the palliative care team soon after diagnosis had better mood and quality of life, and fewer received chemotherapy in their last weeks of life.',
  'Incidental nodules on routine scans: a tracking system prevents lost follow-up':
    'Lung nodules seen by chance on scans done for other reasons are easily forgotten. A tracking system that flags each one and books the follow-up scan brought the number lost to follow-up close to zero.',
  'Consolidation immunotherapy after chemoradiation: five-year update':
    'Five years on, patients with stage III lung cancer who received a year of consolidation immunotherapy after chemoradiation are still more often alive and free of progression than those who did not.',
  'Pneumonitis on checkpoint inhibitors: recognising it early at home':
    'Pneumonitis is an uncommon but serious side effect of checkpoint inhibitors. New cough or breathlessness during immunotherapy should prompt a call to the team the same day, not a wait until the next visit.',
  'Artificial intelligence helps read screening CTs, with radiologists in charge':
    'Software trained on thousands of screening CTs pointed radiologists to nodules they might otherwise have missed and sorted out clearly benign ones. The radiologist still signs every report.',
  'Women and lung cancer: incidence rises while it falls among men':
    'Lung cancer is becoming more common among women even as it falls among men, registry figures show. Later smoking trends and cancers in never-smokers explain part of the difference.',
  'Tissue or blood for biomarker testing: a head-to-head comparison':
    'Testing tumour DNA in blood and testing a tissue biopsy found the same driver mutations in most patients with advanced lung cancer. Blood results came back sooner; tissue remains needed for PD-L1 and when the blood test is negative.',
  'Mesothelioma: dual immunotherapy remains a standard first option':
    'Updated results confirm that two immunotherapy drugs given together remain a standard first treatment for mesothelioma, especially for the non-epithelioid type, where chemotherapy works less well.',
  'Exercise before surgery lowers complications after lung resection':
    'Two to four weeks of exercise training before lung resection reduced lung complications after surgery and shortened the hospital stay, even in patients with poor lung function.',

  // Immunotherapy
  'Checkpoint inhibitor colitis: early steroids shorten hospital stays':
    'Patients with diarrhoea from checkpoint inhibitor colitis who started steroids within a day of admission went home sooner and needed a second immunosuppressant less often than those whose treatment started later.',
  'CAR-T therapy reaches more patients through regional treatment centres':
    'Opening regional treatment centres for CAR-T therapy cut the distance patients travel and the wait between referral and infusion. Outcomes and side effects matched those of the large academic centres.',
  'Tumour mutational burden as a guide: where it helps and where it fails':
    'A high tumour mutational burden predicts response to immunotherapy in some cancers, such as melanoma and lung cancer, but tells little in others. The review warns against using it alone to choose treatment.',
  'Stopping immunotherapy after two years does not shorten survival in melanoma':
    'Patients with melanoma whose disease was controlled after two years of immunotherapy and who then stopped lived as long as those who continued, and most stayed in remission off treatment.',
  'Thyroid side effects of immunotherapy: a simple monitoring schedule':
    'Thyroid problems are among the most common side effects of immunotherapy. Checking thyroid function before each of the first cycles and then every few months finds most of them before symptoms appear.',
  'Cytokine release syndrome: a grading card for emergency departments':
    'A pocket grading card helps emergency doctors recognise cytokine release syndrome after CAR-T or bispecific antibody therapy, grade it and call the treating team, with fever as the first sign to take seriously.',
  'Neoadjuvant immunotherapy in colon cancer with mismatch repair deficiency':
    'In colon cancer with mismatch repair deficiency, a short course of immunotherapy before surgery left no viable tumour in most resected specimens. Larger studies will tell whether some patients could avoid surgery.',
  'Older patients on checkpoint inhibitors fare as well as younger ones':
    'Patients over 75 treated with checkpoint inhibitors had response rates and immune side effects similar to younger patients. Age alone should not rule out immunotherapy.',
  'Gut microbiome and response to immunotherapy: what the evidence shows':
    'The bacteria living in the gut seem to influence how well immunotherapy works. The evidence comes mostly from small studies, and no diet or supplement can yet be recommended to improve response.',
  'Immune-related hepatitis: when to add a second immunosuppressant':
    'Most immune-related hepatitis settles on steroids. When liver tests do not improve within a few days, adding a second immunosuppressant such as mycophenolate is the usual next step.',
  'Rechallenge after a serious immune side effect: a multicentre review':
    'A review from several centres found that restarting immunotherapy after a serious immune side effect was often possible. About a third of patients had a side effect again, usually a different one and usually manageable.',
  'Cancer vaccines personalised to the tumour enter larger trials':
    'Vaccines made from the mutations of each patient’s own tumour and given with a checkpoint inhibitor are moving into larger trials in melanoma and other cancers after encouraging early results.',
  'Myocarditis on immunotherapy is rare but needs a fast response':
    'Myocarditis affects few patients on immunotherapy but can be fatal. A troponin test at the first sign of chest pain, breathlessness or muscle weakness, and high-dose steroids without delay, are advised.',
  'Subcutaneous checkpoint inhibitor saves chair time in day units':
    'An injection under the skin of a checkpoint inhibitor takes minutes instead of the half hour of an infusion. Day units that switched freed chairs and nurse time, and patients preferred the shorter visits.',
  'Bispecific T-cell engagers: managing infections during treatment':
    'Bispecific T-cell engagers lower antibody levels, and infections are a leading complication. Antiviral and pneumocystis prophylaxis, and antibody replacement when levels are low, reduce the risk.',
  'Immunotherapy in patients with autoimmune disease: a cautious yes':
    'Patients with an autoimmune disease were long excluded from immunotherapy. Experience shows that many can be treated, with flares in about a third, most of them mild, when rheumatologists or other specialists are involved.',
  'Steroids and antibiotics before treatment may blunt the response':
    'Patients who took high-dose steroids or antibiotics in the weeks before starting immunotherapy appeared to respond less well. Steroids given later to treat side effects did not seem to have the same effect.',
  'Adrenal insufficiency after immunotherapy: signs that are easy to miss':
    'Tiredness, nausea and low blood pressure months after immunotherapy can be adrenal insufficiency from pituitary or adrenal damage. A morning cortisol test makes the diagnosis, and replacement is usually lifelong.',
  'Long-term survivors of melanoma describe life after treatment':
    'People who have lived for years after immunotherapy for advanced melanoma describe fatigue, joint pain and fear of recurrence, but also a return to work and family life. Survivorship care for them is still being shaped.',
  'Cost of immunotherapy: dose by weight saves drug without losing effect':
    'Dosing a checkpoint inhibitor by body weight rather than with a fixed dose, and sharing vials between patients, saved a substantial share of the drug budget of one hospital without any sign of lower effect.',

  // Supportive Care
  'Olanzapine added to standard antiemetics prevents delayed nausea':
    'Adding a low dose of olanzapine to the standard antiemetics for highly emetogenic chemotherapy prevented delayed nausea in more patients. Drowsiness on the first day was the main side effect.',
  'Cancer-related fatigue: structured exercise beats rest':
    'For cancer-related fatigue, a structured programme of aerobic and resistance exercise helped more than rest. Advice to take it easy, once common, can make fatigue worse.',
  'Oral mucositis: photobiomodulation reduces severe cases during radiotherapy':
    'Low-level laser light applied to the mouth during radiotherapy for head and neck cancer, known as photobiomodulation, reduced severe oral mucositis and the need for strong painkillers.',
  'Scalp cooling, mouth care and more: a nurse-led toxicity clinic':
    'A toxicity clinic run by oncology nurses brings scalp cooling, mouth care, skin care and symptom checks together in one visit. Patients are seen the same day when a problem arises.',
  'Anaemia during chemotherapy: intravenous iron before transfusion':
    'In patients who become anaemic during chemotherapy and are short of iron, intravenous iron raised haemoglobin and reduced the number who needed a blood transfusion.',
  'Neuropathy from chemotherapy: dose changes guided by a symptom app':
    'Patients receiving oxaliplatin or taxanes reported tingling and numbness through a symptom app before each cycle. Doses were reduced earlier, and fewer patients ended with lasting neuropathy.',
  'Malnutrition screening at diagnosis shortens hospital stays':
    'Screening every new cancer patient for malnutrition at diagnosis and referring those at risk to a dietitian led to shorter hospital stays and fewer treatment delays.',
  'Breakthrough cancer pain: a review of fast-acting options':
    'Breakthrough cancer pain comes on quickly and passes within an hour. The review compares fast-acting opioids given under the tongue or in the nose with oral morphine, which often acts too late.',
  'Psychological support by video reaches patients far from centres':
    'Sessions with a psychologist by video reached patients living far from a cancer centre, who rarely travelled for psychological support. Anxiety and low mood improved as much as with face-to-face sessions.',
  'Febrile neutropenia: low-risk patients safely treated at home':
    'Patients with febrile neutropenia judged at low risk on a validated score were treated at home with oral antibiotics after a short observation. Few had to come back to hospital.',
  'Sleep problems in cancer: cognitive behavioural therapy works online too':
    'Cognitive behavioural therapy for insomnia, delivered through an online programme, improved sleep in people with cancer almost as much as therapy with a therapist in the room.',
  'Venous thrombosis in cancer: oral anticoagulants gain ground':
    'For venous thrombosis in people with cancer, oral anticoagulants are replacing daily heparin injections for many patients. Gastrointestinal and urological cancers still call for care because of bleeding.',
  'Hand-foot syndrome: a cream trial and practical foot care':
    'Hand-foot syndrome from capecitabine and some targeted drugs makes walking and holding things painful. A urea cream used from the first day reduced it in a trial, and simple foot care helps too.',
  'Financial toxicity: a social worker in clinic eases the burden':
    'The costs of travel, lost work and medicines weigh on many cancer patients, known as financial toxicity. A social worker based in the oncology clinic helped patients claim support and reduced their reported distress.',
  'Fertility preservation before treatment: an offer often not made':
    'Many young adults starting cancer treatment are not told about fertility preservation, audits show. A referral pathway to a fertility clinic within days of diagnosis is recommended.',
  'Constipation from opioids: a step-by-step laxative plan':
    'Almost everyone on regular opioids becomes constipated. A laxative started with the opioid and stepped up in a written plan prevents most problems; special antagonists are kept for when the plan fails.',
  'Hot flushes on hormone therapy: non-hormonal options compared':
    'Hot flushes on endocrine therapy for breast or prostate cancer can be eased without hormones. Some antidepressants, gabapentin and cognitive behavioural therapy each helped in trials, with different side effects.',
  'Returning to work after cancer: what helps most':
    'Returning to work after cancer went best with a gradual start, adjustments agreed with the employer, and advice from an occupational health service early in treatment.',
  'Taste changes during chemotherapy: dietitians share practical advice':
    'Food that tastes of metal or of nothing at all is common during chemotherapy. Dietitians suggest cold foods, plastic cutlery, sharp flavours and rinsing the mouth before meals.',
  'Caring for the carers: support groups for families of patients':
    'Family carers of people with cancer often neglect their own health. Support groups run by the cancer centre, on site and online, reduced their sense of isolation.',
};
