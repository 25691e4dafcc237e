import { create } from 'zustand';

import type { PlatformAlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: PlatformAlertButton[];
}

interface AlertQueueState {
  /** The first entry is on screen; the others wait their turn, as the platforms' own alerts do. */
  alerts: QueuedAlert[];
}

let nextId = 1;

/** Dialogs waiting to be drawn by the alert host, for platforms without a working alert of their own. */
export const useAlertQueue = create<AlertQueueState>(() => ({ alerts: [] }));

export function enqueueAlert(title: string, message: string, buttons: PlatformAlertButton[]): number {
  const id = nextId++;
  useAlertQueue.setState((state) => ({ alerts: [...state.alerts, { id, title, message, buttons }] }));
  return id;
}

/** Closes the dialog, then runs the pressed button's action. */
export function pressAlertButton(id: number, index: number): void {
  const alert = useAlertQueue.getState().alerts.find((entry) => entry.id === id);
  if (!alert) return;
  useAlertQueue.setState((state) => ({ alerts: state.alerts.filter((entry) => entry.id !== id) }));
  alert.buttons[index]?.onPress?.();
}
