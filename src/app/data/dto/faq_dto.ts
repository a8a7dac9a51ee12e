import type { FaqRecord } from '@app/domain/models/records';

/** One frequently asked question with its answer. */
export class FaqDto implements FaqRecord {
  readonly question: string;
  readonly answer: string;

  constructor(fields: { readonly question: string; readonly answer: string }) {
    this.question = fields.question;
    this.answer = fields.answer;
    Object.freeze(this);
  }
}
