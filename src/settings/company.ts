/** The company whose products the welcome text says Orvanta's content is independent of. */
export const COMPANY_NAME = 'Halvern Therapeutics';
