// The marks of a form (account forms and the checkout's sections): kept as "*" or a dictionary
// key, translated only when drawn.
import { REQUIRED_MARK, type ErrorMark, type MarkField } from '../../../account/formRules';
import type { Translate } from '../../../i18n/useT';

export type FormMarks = Partial<Record<MarkField, ErrorMark>>;

/** The marks as shown: "*" as it is, dictionary keys in the language of `translate`. */
export function markTexts(marks: FormMarks, translate: Translate): Partial<Record<MarkField, string>> {
  const shown: Partial<Record<MarkField, string>> = {};
  for (const [field, mark] of Object.entries(marks) as [MarkField, ErrorMark | undefined][])
    if (mark !== undefined) shown[field] = mark === REQUIRED_MARK ? mark : translate(mark);
  return shown;
}

/** The marks without the one of `field` (its field was touched). */
export function withoutMark(marks: FormMarks, field: MarkField): FormMarks {
  if (marks[field] === undefined) return marks;
  const rest = { ...marks };
  delete rest[field];
  return rest;
}
