import type { TextController } from '../Widgets/textcontroller';

export interface LimitedField {
  title: string;
  controller: TextController;
  maxLength?: number;
}

/**
 * The complaint about the first field holding more than the store takes, or the empty text. A
 * field's own limit stops typing there; a text can still come in longer (a record stored before
 * the limit, a paste on a keyboard that ignores it), and the editor must then stay open with it.
 */
export function overLimitComplaint(fields: LimitedField[]): string {
  const over = fields.find(
    ({ controller, maxLength }) => maxLength !== undefined && controller.text.length > maxLength,
  );
  return over
    ? `${over.title} is too long: at most ${over.maxLength!.toLocaleString('en-US')} characters`
    : '';
}
