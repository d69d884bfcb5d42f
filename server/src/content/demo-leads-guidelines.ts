/** The opening paragraph of each guideline headline (see demo-leads-oncology.ts). */
export const GUIDELINE_LEADS: Readonly<Record<string, string>> = {
  // Haematology
  'Immune thrombocytopenia: updated advice on when to treat':
    'The updated advice on immune thrombocytopenia treats bleeding, not the platelet count alone. Most adults without bleeding and with counts above a low threshold can be watched without treatment.',
  'Sickle cell crises: pain relief within the first hour':
    'People in a sickle cell crisis should receive strong pain relief within the first hour of arriving at hospital, with pain reassessed every half hour until it is controlled.',
  'Anaemia in pregnancy: screening and oral iron first':
    'All pregnant women should have a blood count at booking and again later in pregnancy. When iron deficiency anaemia is found, oral iron on alternate days is the first step.',
  'Venous thromboembolism: how long to continue anticoagulation':
    'After a venous thromboembolism provoked by surgery, three months of anticoagulation is usually enough. After an unprovoked clot, continuing for longer is advised when the bleeding risk is low.',
  'Iron deficiency without anaemia: test and treat':
    'Iron deficiency can cause tiredness and poor concentration before haemoglobin falls. The guideline advises testing ferritin in symptomatic patients and treating deficiency even without anaemia.',
  'Transfusion thresholds in stable inpatients lowered':
    'For stable adult inpatients without heart disease, red cell transfusion is advised only when haemoglobin falls below a lower threshold than before, one unit at a time.',
  'Vitamin B12 deficiency: who to test and how to replace':
    'Vitamin B12 deficiency should be tested for in people with anaemia with large red cells, neuropathy or memory problems. Injections are used when there are neurological signs; tablets suit many others.',
  'Heavy menstrual bleeding and bleeding disorders: when to look':
    'Heavy menstrual bleeding since the first periods, or with bleeding after dental work or surgery, should prompt tests for a bleeding disorder such as von Willebrand disease.',
  'Polycythaemia: a pathway from first blood count to diagnosis':
    'A raised haemoglobin on a routine blood count is often secondary to smoking or sleep apnoea. The pathway sets out when to test for a JAK2 mutation and refer for polycythaemia vera.',
  'Thalassaemia trait: advice for couples planning pregnancy':
    'When one partner carries thalassaemia trait, the other should be tested before or early in pregnancy. Couples who both carry it are offered genetic counselling.',
  'Neutropenia found by chance: when to refer':
    'A mildly low neutrophil count found by chance in a well adult is often benign, including the ethnic variant common in some populations. Very low counts or other abnormal results need referral.',
  'Haemophilia: emergency care for bleeding episodes':
    'People with haemophilia who bleed need their factor concentrate first, before scans or other tests. Every emergency department should know where to find it and whom to call.',
  'Anticoagulation in cancer-associated thrombosis':
    'For cancer-associated thrombosis, low molecular weight heparin or an oral anticoagulant are both options. The choice depends on the site of the cancer, the bleeding risk and drug interactions.',
  'Lymph node enlargement: which patients need urgent review':
    'Most enlarged lymph nodes follow an infection and shrink within weeks. Nodes that are hard, growing, or come with weight loss or night sweats need urgent review.',
  'Myeloma: signs in primary care that should prompt tests':
    'Back pain with anaemia, raised calcium or kidney problems in an older adult can be myeloma. The guideline advises a blood count, calcium, kidney function and serum protein tests.',
  'Heparin-induced thrombocytopenia: recognise and switch':
    'A falling platelet count five to ten days after starting heparin may be heparin-induced thrombocytopenia. Heparin should be stopped and a non-heparin anticoagulant started while tests are done.',
  'Hereditary haemochromatosis: diagnosis and venesection':
    'A high ferritin with raised transferrin saturation should prompt genetic testing for hereditary haemochromatosis. Regular venesection brings iron back to normal.',
  'Preoperative anaemia: correct it before planned surgery':
    'Anaemia found before planned surgery should be investigated and corrected, often with intravenous iron, so that fewer patients need a transfusion during or after the operation.',
  'Raised platelet count: causes and next steps':
    'A raised platelet count is usually reactive, from infection, inflammation or iron deficiency. A persistent rise without a cause should lead to tests for a bone marrow disorder.',
  'Monoclonal gammopathy: follow-up schedules simplified':
    'Most people with a monoclonal gammopathy of undetermined significance never develop myeloma. The simplified schedules set follow-up by risk, and low-risk patients are seen less often.',

  // Neurology
  'Migraine prevention: new antibodies after two failed tablets':
    'The guideline on migraine prevention now advises the monthly antibodies against the CGRP pathway once two preventive tablets have failed or could not be tolerated.',
  'Early multiple sclerosis: treat high-activity disease promptly':
    'In early multiple sclerosis with high disease activity on MRI or frequent relapses, a highly effective treatment should be started promptly rather than after a milder drug has failed.',
  'Post-stroke spasticity: botulinum toxin and physiotherapy together':
    'For spasticity after a stroke, botulinum toxin injections work best with physiotherapy and splinting planned around them, with goals agreed with the patient.',
  'First seizure in adults: driving advice and when to start treatment':
    'After a first seizure, adults should be seen by a specialist within two weeks and told the driving rules the same day. Treatment is often started only after a second seizure.',
  'Parkinson disease: exercise as part of treatment from diagnosis':
    'People with Parkinson disease should be offered regular exercise from diagnosis as part of treatment, alongside medicines, to keep balance, strength and walking.',
  'Transient ischaemic attack: specialist review within 24 hours':
    'Anyone with a suspected transient ischaemic attack should start aspirin at once and be seen by a stroke specialist within 24 hours, as the risk of a stroke is highest in the first days.',
  'Headache red flags: which patients need imaging':
    'Most headaches need no scan. Sudden severe headache, new headache after fifty, headache with neurological signs or in cancer or immunosuppression are red flags that need imaging.',
  'Bell palsy: steroids within 72 hours':
    'Bell palsy should be treated with oral steroids within 72 hours of onset. Eye protection matters when the eye does not close; most people recover fully.',
  'Restless legs: check iron and review medicines first':
    'Before treating restless legs with medicines, check ferritin and review drugs that can worsen it, such as some antidepressants and antihistamines.',
  'Dementia: diagnosis in memory clinics and in primary care':
    'Dementia can be diagnosed in primary care when the picture is typical, with memory clinics for younger patients and unclear cases. A diagnosis should come with a plan of support.',
  'Carpal tunnel syndrome: splints, injections and surgery':
    'Mild carpal tunnel syndrome is treated with night splints and a steroid injection. Surgery is advised for weakness, muscle wasting or symptoms that do not settle.',
  'Medication overuse headache: withdraw and prevent':
    'Medication overuse headache improves when the painkillers taken too often are withdrawn. Preventive treatment started at the same time makes the withdrawal easier.',
  'Epilepsy in pregnancy: choosing the safest medicine':
    'Women with epilepsy who may become pregnant should discuss their medicine before pregnancy. Lamotrigine and levetiracetam carry the lowest risks to the baby; valproate should be avoided.',
  'Acute stroke: thrombectomy time window extended':
    'Thrombectomy for acute ischaemic stroke from a large artery blockage can now be offered up to 24 hours after onset when brain imaging shows tissue that can still be saved.',
  'Guillain-Barré syndrome: early signs and urgent care':
    'Weakness that rises from the legs over days, with lost reflexes, suggests Guillain-Barré syndrome. Breathing must be monitored, and immunoglobulin or plasma exchange started early.',
  'Chronic low back pain with sciatica: when to refer':
    'Most sciatica settles within weeks with activity and pain relief. Progressive weakness, bladder or bowel symptoms, or pain that does not improve after six weeks warrant referral.',
  'Myasthenia gravis: new treatments and crisis plans':
    'New treatments for myasthenia gravis, including complement inhibitors and FcRn blockers, help patients whose disease is not controlled. Every patient should have a written plan for a crisis.',
  'Dizziness in primary care: a bedside approach':
    'Dizziness in primary care can be sorted at the bedside: a history of timing and triggers, and simple tests of eye movements and positioning that identify benign positional vertigo.',
  'Essential tremor: treatment steps':
    'Essential tremor that interferes with daily life is treated first with propranolol or primidone. Focused ultrasound or deep brain stimulation are options when tablets fail.',
  'Functional neurological disorder: explaining the diagnosis':
    'Functional neurological disorder is common and treatable. The guideline stresses explaining the diagnosis clearly and positively, with physiotherapy and psychological therapy to follow.',

  // Rheumatology
  'Early arthritis clinics: see new swollen joints within six weeks':
    'People with new swollen joints should be seen in an early arthritis clinic within six weeks, as treatment started in the first months gives the best long-term results.',
  'Gout flares: low-dose colchicine and a urate target':
    'Gout flares are best treated early with low-dose colchicine, an anti-inflammatory or a steroid. Long-term urate lowering aims at a clear target level in the blood.',
  'Lupus nephritis: combined therapy as first treatment':
    'Lupus nephritis should be treated from the start with combined therapy, and every patient with lupus should have their urine checked regularly so that kidney involvement is found early.',
  'Giant cell arteritis: fast-track pathway to prevent blindness':
    'New headache, scalp tenderness or jaw pain in people over fifty may be giant cell arteritis. High-dose steroids should be started at once and the patient seen through a fast-track pathway.',
  'Osteoporosis after a fracture: start treatment before discharge':
    'Patients admitted with a fragility fracture should start osteoporosis treatment before discharge, rather than leaving it to a later appointment that often never happens.',
  'Rheumatoid arthritis: treat to target with regular review':
    'Rheumatoid arthritis should be treated to a target of remission or low activity, with treatment reviewed every one to three months until the target is reached.',
  'Axial spondyloarthritis: shorter delay to diagnosis':
    'Back pain that began before 45, improves with exercise and wakes people in the second half of the night may be axial spondyloarthritis. Referral with these features shortens the delay to diagnosis.',
  'Polymyalgia rheumatica: steroid tapering schedule':
    'Polymyalgia rheumatica responds quickly to a moderate dose of steroids. The guideline sets out a slow tapering schedule over a year or more, with bone protection throughout.',
  'Psoriatic arthritis: shared care with dermatologists':
    'Psoriatic arthritis affects a share of people with psoriasis. Dermatologists asking about joint pain and combined clinics with rheumatologists help find and treat it sooner.',
  'Vaccination in patients on immunosuppressants':
    'Patients on immunosuppressants should receive inactivated vaccines, ideally before treatment begins. Live vaccines are avoided during strong immunosuppression.',
  'Fibromyalgia: exercise and education before medicines':
    'For fibromyalgia, the first steps are education about the condition and graded exercise. Medicines help some patients but should not come first.',
  'Biologics in pregnancy: which ones can continue':
    'Several biologics can be continued during pregnancy when the disease needs it, some until late in pregnancy. Live vaccines for the baby are postponed when exposure continued late.',
  'Systemic sclerosis: screening the lungs and heart':
    'People with systemic sclerosis should be screened for lung fibrosis and pulmonary hypertension at diagnosis and then yearly, with lung function tests and echocardiography.',
  'Hand osteoarthritis: what helps':
    'For hand osteoarthritis, education, exercises for the hands and splints for the base of the thumb help most. Topical anti-inflammatories come before tablets.',
  'Sjögren disease: managing dryness and fatigue':
    'Dryness of the eyes and mouth in Sjögren disease is managed with artificial tears, saliva substitutes and careful dental care. Fatigue is common and responds to exercise.',
  'Septic arthritis: aspirate before antibiotics':
    'A hot, swollen joint should be aspirated before antibiotics are started, so that the organism can be grown. Antibiotics should then follow without delay.',
  'Glucocorticoids: protecting bones from the first dose':
    'Bone loss starts in the first months of glucocorticoid treatment. Patients expected to take steroids for three months or more should receive bone protection from the start.',
  'Vasculitis: monitoring on maintenance therapy':
    'Patients with vasculitis on maintenance therapy need regular checks of blood counts, kidney function and urine, and a plan for what to do if symptoms return.',
  'Knee osteoarthritis: weight loss and exercise first':
    'Weight loss and exercise to strengthen the thigh muscles are the first treatments for knee osteoarthritis, helping pain and function more than many medicines.',
  'Juvenile arthritis: moving to adult care':
    'Young people with juvenile arthritis should move to adult care through a planned transition, starting in the early teens, with a joint clinic before the final handover.',
};
