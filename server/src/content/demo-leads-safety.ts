/** The opening paragraph of each drug safety and contact headline (see demo-leads-oncology.ts). */
export const SAFETY_LEADS: Readonly<Record<string, string>> = {
  // New Approvals
  'A weekly GLP-1 pen approved for adolescents with obesity':
    'A weekly GLP-1 pen has been approved for adolescents with obesity from the age of twelve, alongside advice on diet and physical activity. Nausea is common in the first weeks while the dose is raised.',
  'Subcutaneous biosimilar of an anti-TNF antibody reaches pharmacies':
    'A subcutaneous biosimilar of an anti-TNF antibody has reached pharmacies, with a pre-filled pen for self-injection at home. Patients switching from the reference product need training on the new pen.',
  'Oral JAK inhibitor approved for moderate ulcerative colitis':
    'An oral JAK inhibitor has been approved for moderate to severe ulcerative colitis when other treatments have not worked. Infections, clots and cholesterol need monitoring.',
  'First gene therapy for a form of haemophilia B approved':
    'The first gene therapy for a form of haemophilia B has been approved for adults. A single infusion lets the liver make the missing clotting factor, and liver tests are checked closely in the first months.',
  'Long-acting injectable for HIV prevention every two months':
    'A long-acting injectable for HIV prevention has been approved, given every two months after two starting doses. An HIV test is needed before each injection.',
  'Once-yearly infusion approved for postmenopausal osteoporosis':
    'A once-yearly infusion has been approved for postmenopausal osteoporosis. Kidney function and calcium and vitamin D levels are checked before each dose.',
  'Nasal spray for opioid overdose available without prescription':
    'A nasal spray that reverses opioid overdose is now available without prescription. Family members and carers of people at risk can keep it at home.',
  'New antifungal approved for invasive mould infections':
    'A new antifungal has been approved for invasive mould infections in adults with limited treatment options. It interacts with several common medicines, which pharmacists should review.',
  'RSV vaccine approved for adults over 60':
    'A vaccine against respiratory syncytial virus has been approved for adults over 60, a group in which RSV causes many winter admissions. One dose is given before the season.',
  'Single-dose treatment for influenza extended to children':
    'A single-dose antiviral treatment for influenza, already used in adults, has been extended to children from the age of five, taken within two days of the first symptoms.',
  'Biosimilar insulin glargine approved with an interchangeable pen':
    'A biosimilar insulin glargine has been approved with a pen that can be used in place of the reference product. Patients should check their glucose more often in the first weeks after a switch.',
  'Oral treatment approved for paroxysmal nocturnal haemoglobinuria':
    'An oral treatment has been approved for paroxysmal nocturnal haemoglobinuria, offering an alternative to infusions. Vaccination against some bacteria is needed before starting.',
  'Monthly injection for migraine prevention gains a new indication':
    'A monthly injection for migraine prevention has gained a new indication for cluster headache. The usual checks of blood pressure and constipation apply.',
  'Combination inhaler approved for asthma relief and control':
    'A combination inhaler with a steroid and a fast-acting bronchodilator has been approved for asthma relief as needed, also giving control of the underlying inflammation.',
  'New antibiotic approved for complicated urinary infections':
    'A new antibiotic has been approved for complicated urinary infections caused by resistant bacteria. It should be kept for cases where other options fail, as stewardship teams advise.',
  'Antibody approved for early Alzheimer disease with scan monitoring':
    'An antibody against amyloid has been approved for early Alzheimer disease, with MRI scans before and during treatment to watch for brain swelling and small bleeds.',
  'Topical treatment approved for mild to moderate psoriasis':
    'A new topical treatment has been approved for mild to moderate psoriasis, applied once a day and suitable for sensitive areas such as the face and skin folds.',
  'Biosimilar of an anti-VEGF eye injection approved':
    'A biosimilar of an anti-VEGF eye injection has been approved for macular degeneration and diabetic macular oedema, which may lower the cost of these frequent treatments.',
  'Oral anticoagulant granules approved for children':
    'Granules of an oral anticoagulant have been approved for children with venous thrombosis, mixed with water or soft food and dosed by weight.',
  'Non-hormonal treatment for hot flushes approved':
    'A non-hormonal tablet for moderate to severe hot flushes after menopause has been approved. Liver tests are checked before and during the first months.',
  'Weekly growth hormone approved for children':
    'A weekly growth hormone injection has been approved for children with growth hormone deficiency, replacing daily injections for many families.',
  'Subcutaneous formulation of a cancer antibody approved':
    'A subcutaneous formulation of a cancer antibody has been approved, given in a few minutes instead of an infusion lasting an hour or more.',
  'Generic of a widely used antiplatelet drug launched':
    'A generic version of a widely used antiplatelet drug has been launched. Patients can be switched at their next prescription without a change of dose.',
  'Extended shelf life approved for an emergency adrenaline pen':
    'An emergency adrenaline pen has been approved with a longer shelf life. Patients should still check the expiry date and carry two pens.',
  'Once-daily tablet combining two diabetes medicines approved':
    'A once-daily tablet combining an SGLT2 inhibitor and a DPP-4 inhibitor has been approved for type 2 diabetes, reducing the number of tablets for patients on both.',

  // Safety Alerts
  'QT prolongation: caution when combining two common medicines':
    'Two commonly prescribed medicines both prolong the QT interval, and together they raise the risk of dangerous arrhythmias. An ECG before combining them, and a check of potassium, is advised.',
  'Look-alike packaging: two strengths mixed up in hospital wards':
    'Two strengths of one injectable medicine come in look-alike packaging and were mixed up on hospital wards in two hospitals. Pharmacies are asked to store them apart and label the shelves clearly.',
  'Valproate in pregnancy: updated pregnancy prevention programme':
    'The pregnancy prevention programme for valproate has been updated: women and girls who could become pregnant need a yearly review with a specialist and must use effective contraception.',
  'Fluoroquinolones: tendon and aortic risks restated':
    'The regulator restates that fluoroquinolone antibiotics can cause tendon rupture and, rarely, aortic aneurysm. They should not be used for mild infections when other antibiotics will do.',
  'Recall of a batch of eye drops after contamination':
    'A batch of eye drops has been recalled after bacterial contamination was found. Patients using the affected batch should stop and return it to the pharmacy.',
  'SGLT2 inhibitors: ketoacidosis around surgery':
    'SGLT2 inhibitors can cause ketoacidosis with normal glucose levels around surgery. The tablets should be stopped a few days before planned surgery and restarted once the patient eats and drinks normally.',
  'Isotretinoin: mental health checks at every visit':
    'Patients taking isotretinoin for acne should be asked about mood and thoughts of self-harm at every visit, and families should know which changes to report.',
  'Methotrexate: weekly dosing errors continue':
    'Reports of methotrexate taken daily instead of weekly continue. Prescriptions and labels should name the day of the week, and patients should be told the risk in plain words.',
  'Opioids and benzodiazepines together: breathing risk':
    'Opioids and benzodiazepines taken together can slow breathing dangerously. Prescribing both should be limited to the lowest doses for the shortest time, with patients and carers warned.',
  'Montelukast: sleep and mood changes in children':
    'Montelukast can cause nightmares, sleep problems and mood changes, especially in children. Parents should be told what to watch for and to report any change.',
  'Insulin pens: never share, even with a new needle':
    'Insulin pens must never be shared between patients, even with a new needle, because blood can flow back into the cartridge. Wards should label each pen with the patient’s name.',
  'Topical testosterone: exposure of partners and children':
    'Testosterone gel can pass to partners and children through skin contact. Users should wash their hands, cover the skin after it dries and avoid contact with others.',
  'Domperidone: restricted to short courses':
    'Domperidone is restricted to short courses at the lowest dose because of the risk to the heart. It should not be combined with medicines that prolong the QT interval.',
  'Hydroxychloroquine: eye checks after five years':
    'Patients on hydroxychloroquine should have a baseline eye check and then yearly screening after five years of treatment, or sooner with higher doses or kidney disease.',
  'Codeine in children: not for pain after tonsil surgery':
    'Codeine should not be given to children for pain after removal of the tonsils or adenoids, as some children turn it into morphine very quickly.',
  'Magnesium sulfate infusions: concentration errors reported':
    'Errors in the concentration of magnesium sulfate infusions have been reported. Hospitals are asked to use ready-made bags where possible and to check each preparation twice.',
  'Potassium chloride concentrate: stored apart on wards':
    'Concentrated potassium chloride ampoules must be stored apart from other injections on wards, in a locked cupboard, and ready-made infusions used instead wherever possible.',
  'Emergency contraception and enzyme-inducing medicines':
    'Enzyme-inducing medicines such as some antiepileptics reduce the effect of hormonal emergency contraception. A copper coil or a double dose is advised.',
  'Antipsychotics in dementia: stroke risk reminder':
    'Antipsychotics in people with dementia raise the risk of stroke and death. They should be used only for severe distress, at the lowest dose, and reviewed within weeks.',
  'Gabapentinoids: dependence and misuse':
    'Gabapentin and pregabalin can cause dependence and are misused. Prescribers should check for a history of misuse and watch for requests for early repeat prescriptions.',
  'Teriparatide pens: recall of faulty dose counters':
    'Some teriparatide pens from one batch have faulty dose counters and are being recalled. Patients should check the batch number and get a replacement from their pharmacy.',
  'Carbamazepine: genetic test before starting in some patients':
    'Before starting carbamazepine in patients of some Asian ancestries, a genetic test for an HLA type linked to severe skin reactions is advised.',
  'Colchicine: interactions that cause toxicity':
    'Colchicine toxicity has been reported when it was combined with some antibiotics, antifungals and heart medicines. Doses should be reduced or the combination avoided.',
  'Oral vitamin D: high-dose products mistaken for daily doses':
    'High-dose vitamin D products meant for weekly or monthly use have been taken daily by mistake. Labels and instructions should make the interval clear.',
  'Ceftriaxone and calcium: no mixing in the same line':
    'Ceftriaxone must not be mixed with calcium-containing solutions in the same line, especially in newborns, because the two can form deposits.',

  // Medical Information
  'How to reach our medical information team':
    'Our medical information team answers questions from healthcare professionals about our medicines by phone, by e-mail and through the contact form in this app.',
  'Questions about a product: what to have ready when you call':
    'When you call with a question about a product, have the product name and strength, the batch number if it concerns a pack, and a short description of the situation ready.',
  'Requesting the full prescribing information and study reprints':
    'You can request the full prescribing information of any of our medicines, and reprints of the studies behind it, from the medical information team.',

  // Report a Side Effect
  'Reporting a suspected side effect in three minutes':
    'Reporting a suspected side effect takes about three minutes: the patient’s age and sex, the medicine, what happened and when, and how we can reach you.',
  'What happens after you report an adverse event':
    'After you report an adverse event, a safety specialist reviews it, may ask you for more details and passes it to the authorities as the law requires.',
  'Reporting side effects during pregnancy and breastfeeding':
    'Side effects and any exposure to a medicine during pregnancy or breastfeeding should be reported, even without a side effect, so that the outcome can be followed.',
};
