// What a customer's form sequence gives back to its screen, at once: the form refused with the
// marks to draw (nothing was sent), or the request sent, with its outcome to come.
import type { ErrorMark, MarkField } from './formRules';

export type FormMarksFound = Partial<Record<MarkField, ErrorMark>>;

export interface FormRefused {
  kind: 'invalid';
  marks: FormMarksFound;
}

/** The request sent: `outcome` settles with its answer. */
export interface FormSent<T> {
  kind: 'sent';
  outcome: Promise<T>;
}

export const formSent = <T>(outcome: Promise<T>): FormSent<T> => ({ kind: 'sent', outcome });

export const formRefused = (marks: FormMarksFound): FormRefused => ({ kind: 'invalid', marks });
