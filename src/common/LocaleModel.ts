import { _ProfileShare } from './ProfileShare';

/** Provided at start-up for the locale; it carries nothing yet. */
export class LocaleModel extends _ProfileShare {}
