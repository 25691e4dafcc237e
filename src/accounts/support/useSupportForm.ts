import { useEffect, useRef } from 'react';
import { useForm, type DefaultValues } from 'react-hook-form';
import { Keyboard } from 'react-native';
import type { AnyObjectSchema } from 'yup';

import type { ApiResponse } from '@/core/api';
import { useBusyOverlay, useInFlight } from '@/core/hooks';
import { CommonService } from '@/ui';

import { formResolver } from '../auth/formResolver';

export interface SupportFormOptions<V extends Record<string, string>> {
  schema: AnyObjectSchema;
  initialValues: V;
  send(values: V): Promise<ApiResponse>;
  /** The error banner when leaving the screen after a success throws. */
  failureText: string;
  /** Leaves the screen after a success. */
  close(): void;
}

/**
 * One support form: its values and their rules (a field's message shows from the first press of the
 * button on and follows its changes), and sending it once at a time under the busy overlay.
 */
export function useSupportForm<V extends Record<string, string>>({
  schema,
  initialValues,
  send,
  failureText,
  close,
}: SupportFormOptions<V>) {
  const form = useForm<V>({
    resolver: formResolver<V>(schema),
    defaultValues: initialValues as DefaultValues<V>,
  });
  const { run, running: sending } = useInFlight();
  const busy = useBusyOverlay();
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const sendValues = async (values: V) => {
    await run(async () => {
      Keyboard.dismiss();
      await busy.run(async () => {
        const response = await send(values);
        if (response?.success !== true) {
          CommonService.showToastError(response?.message);
          return;
        }
        CommonService.showToastSuccess(response.message);
        try {
          // The user may have left while the request ran; going back then would leave another screen.
          if (mountedRef.current) close();
        } catch {
          CommonService.showToastError(failureText);
        }
      });
    });
  };

  return { form, submitForm: () => form.handleSubmit(sendValues)(), sending };
}
