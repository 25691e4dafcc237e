import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { useLoadingStore } from '@/core/store';
import { PushNotificationService, SocketProvider } from '@/messaging';
import { AppLoader } from '@/ui/AppLoader';
import { AlertHost } from '@/ui/feedback/AlertHost';
import { BannerHost } from '@/ui/feedback/BannerHost';

import { Routes } from './Routes';
import type { SignedOutStart } from '../first/signedOutStart';

export interface FullAppProps {
  /** A start the shell already found signed out: the signed-out stack opens on it, with no gate. */
  start?: SignedOutStart;
}

/** The app past its first screen: the navigators, the chat socket, push messages, banners and dialogs. */
export function FullApp({ start }: FullAppProps) {
  const loading = useLoadingStore((state) => state.loading);
  const blocking = useLoadingStore((state) => state.blocking);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      void PushNotificationService.init();
    });
    return () => task.cancel();
  }, []);

  return (
    <SocketProvider>
      <Routes start={start} />
      <AppLoader visible={loading} leavesHeader={!blocking} />
      <AlertHost />
      <BannerHost />
    </SocketProvider>
  );
}
