import { HttpErrorResponse } from '@angular/common/http';
import type { AlertController } from '@ionic/angular/alert-controller';
import { GENERIC_FAILURE } from '../core/load-failure';
import { parseError } from '../core/request-encoding';

export const MAIL_DELAY_NOTE = $localize`:@@account.common.mailDelay:Mails sometimes take time and if you don't find it in inbox, try to find in spam as well.`;

/** The back end's messages of a failure, field name to message; none when it carries no field error list. */
export function fieldErrorsOf(failure: unknown): Record<string, string> {
  const errors: unknown = failure instanceof HttpErrorResponse ? failure.error?.errors : undefined;
  return parseError(Array.isArray(errors) ? errors : null);
}

/** The toast a refused form shows: the generic text without any field message, else a message no shown field takes. */
export function refusalToast(
  messages: Readonly<Record<string, string>>,
  shown: readonly string[],
): string | null {
  return Object.keys(messages).length === 0 ? GENERIC_FAILURE : unshownMessage(messages, shown);
}

/**
 * What a refusal says when none of its messages belongs to a field the screen shows (e.g. a too-long name on a
 * screen without that field's message): its first text, so that it does not pass silently. Null when a shown
 * field carries a message or there are none.
 */
export function unshownMessage(
  messages: Readonly<Record<string, string>>,
  shown: readonly string[],
): string | null {
  const fields = Object.keys(messages);
  if (fields.length === 0 || fields.some((field) => shown.includes(field))) return null;
  return (
    fields.map((field) => messages[field]).find((text) => typeof text === 'string' && text !== '') ?? null
  );
}

export interface NoticeAlert {
  header: string;
  message: string;
  /** Shown after a break in small bold type. */
  note?: string;
  /** A blank line before the note instead of a line break. */
  blankLine?: boolean;
  /** Run by "OK"; with one the alert closes only by its button or back, so the action always runs. */
  action?: () => void;
}

/**
 * An alert with one "OK" button. The note is added as text nodes, so addresses typed by the user are never
 * read as markup.
 */
export async function showNoticeAlert(alertCtrl: AlertController, notice: NoticeAlert): Promise<void> {
  const { header, message, note, blankLine, action } = notice;
  try {
    const alert = await alertCtrl.create({
      header,
      message,
      backdropDismiss: !action,
      // The cancel role: back and Escape, which close any alert, run the action too.
      buttons: [
        { text: $localize`:@@core.ok:OK`, role: 'cancel', handler: action ? () => void action() : undefined },
      ],
    });
    const body = alert.querySelector('.alert-message');
    if (body && note) {
      body.append(document.createElement('br'));
      if (blankLine) body.append(document.createElement('br'));
      const small = document.createElement('small');
      const bold = document.createElement('b');
      bold.textContent = note;
      small.append(bold);
      body.append(small);
    }
    await alert.present();
  } catch {
    // An alert that cannot be shown is dropped, as every alert of the app.
  }
}
