import { ValidationErrors } from '@angular/forms';
import { FieldMessages, firstMessage } from './form-messages';

/**
 * How a back-end message for a field meets the device's own message: `replace` hides the device's message
 * while the back-end one is there, `join` shows both.
 */
export type ServerMessageMode = 'replace' | 'join';

export interface FieldState {
  /** The field's own errors (null when valid or disabled). */
  errors: ValidationErrors | null;
  /** The group's errors; only keys listed in the field's messages (e.g. `fieldEqual`) count for it. */
  groupErrors: ValidationErrors | null;
  touched: boolean;
  submitted: boolean;
  serverMessage?: string | null;
  serverMode: ServerMessageMode;
}

export interface FieldFeedback {
  /** The device's message under the field, or null. */
  ownMessage: string | null;
  /** The back-end message under the field, or null. */
  serverMessage: string | null;
  /** The field is marked in the error colour. */
  drawnInvalid: boolean;
}

// A group error only speaks for a field whose own rules pass, e.g. "doesn't match" under a filled-in confirmation.
function effectiveErrors(state: FieldState, messages: FieldMessages): ValidationErrors | null {
  if (state.errors) return state.errors;
  const groupErrors = state.groupErrors;
  if (!groupErrors) return null;
  const keys = messages.map(([key]) => key).filter((key) => groupErrors[key] != null);
  return keys.length ? Object.fromEntries(keys.map((key) => [key, groupErrors[key]])) : null;
}

/** What a field shows under it and whether it is marked, from its state and its messages. */
export function fieldFeedback(state: FieldState, messages: FieldMessages): FieldFeedback {
  const serverMessage = state.serverMessage || null;
  const errors = effectiveErrors(state, messages);
  const failing = firstMessage(messages, errors);
  const hiddenByServer = serverMessage !== null && state.serverMode === 'replace';
  const ownMessage = (state.submitted || state.touched) && !hiddenByServer ? failing : null;
  return {
    ownMessage,
    serverMessage,
    drawnInvalid: (state.submitted && errors !== null) || serverMessage !== null,
  };
}
