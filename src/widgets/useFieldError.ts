import { useEffect, useId } from 'react';

import { announceError, errorInputProps, errorMessageProps } from './fieldErrorProps';

/**
 * Ties a field to its error for screen readers: `input` goes on the field, `message` on the
 * error text under it. The error is read with the field and announced when it appears or
 * changes. `invalid` marks a field drawn as wrong without a text of its own.
 */
export function useFieldError(error: string | undefined, invalid = false) {
  const messageId = `erro-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const text = error?.trim() ? error : undefined;
  useEffect(() => {
    if (text) announceError(text);
  }, [text]);
  return {
    input: errorInputProps(messageId, text, invalid || text !== undefined),
    message: errorMessageProps(messageId),
  };
}
