import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { ValidationError, type AnyObjectSchema } from 'yup';

import type { ApiResponse } from '@/core/api';
import { useBusyOverlay, useInFlight } from '@/core/hooks';
import { CommonService } from '@/ui';

export type FieldErrors<V> = Partial<Record<keyof V & string, string>>;

/** The first broken rule of each field; empty when the values pass. */
export function fieldErrorsOf<V extends Record<string, string>>(schema: AnyObjectSchema, values: V): FieldErrors<V> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (failure) {
    if (!(failure instanceof ValidationError)) throw failure;
    const errors: Record<string, string> = {};
    for (const item of failure.inner.length > 0 ? failure.inner : [failure]) {
      if (item.path && !(item.path in errors)) errors[item.path] = item.message;
    }
    return errors as FieldErrors<V>;
  }
}

export interface SupportFormOptions<V extends Record<string, string>> {
  schema: AnyObjectSchema;
  initialValues: V;
  send(values: V): Promise<ApiResponse>;
  /** The error banner when sending, or handling the answer, throws. */
  failureText: string;
  /** Leaves the screen after a success. */
  close(): void;
}

/**
 * One support form: its values, its errors (shown from the first press of its button on, and then
 * following every change), and sending it once at a time under the busy overlay.
 */
export function useSupportForm<V extends Record<string, string>>({
  schema,
  initialValues,
  send,
  failureText,
  close,
}: SupportFormOptions<V>) {
  const [values, setValues] = useState<V>(initialValues);
  const [submitted, setSubmitted] = useState(false);
  const { run, running: sending } = useInFlight();
  const busy = useBusyOverlay();
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const errors: FieldErrors<V> = submitted ? fieldErrorsOf(schema, values) : {};

  const setValue = useCallback((field: keyof V & string, value: unknown) => {
    setValues((previous) => ({ ...previous, [field]: typeof value === 'string' ? value : '' }));
  }, []);

  const submitForm = async () => {
    setSubmitted(true);
    if (Object.keys(fieldErrorsOf(schema, values)).length > 0) return;
    await run(async () => {
      Keyboard.dismiss();
      await busy.run(async () => {
        try {
          const response = await send(values);
          if (response?.success === true) {
            CommonService.showToastSuccess(response.message);
            // The user may have left while the request ran; going back then would leave another screen.
            if (mountedRef.current) close();
          } else {
            CommonService.showToastError(response?.message);
          }
        } catch {
          CommonService.showToastError(failureText);
        }
      });
    });
  };

  return { values, errors, setValue, submitForm, sending };
}
