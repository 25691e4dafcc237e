/*
 * Wraps the root navigator in the socket provider and puts the loader, alert and banner hosts
 * beside it, so they stay mounted while screens change. Loading the module also registers where a
 * device token comes from.
 */
import { useEffect } from 'react';
import { InteractionManager } from 'react-native';

import { deviceTokenSource } from '@/core/startup/deviceTokenSource';
import { useLoadingStore } from '@/core/store';
import { PushNotificationService } from '@/messaging/push/PushNotificationService';
import { SocketProvider } from '@/messaging/socket/SocketProvider';
import { AppLoader } from '@/ui/AppLoader';
import { AlertHost } from '@/ui/feedback/AlertHost';
import { BannerHost } from '@/ui/feedback/BannerHost';

import { Routes } from './Routes';
import type { SignedOutStart } from './signedOutStart';

deviceTokenSource.provide(() => PushNotificationService.getFreshDeviceToken());

/** The app past its first screen: the navigators, the chat socket, push messages, banners and dialogs. */
export function FullApp({ start }: { start?: SignedOutStart }) {
  const loading = useLoadingStore((state) => state.loading);
  const blocking = useLoadingStore((state) => state.blocking);

  // The push start waits for running interactions to finish, so it doesn't compete with them. An
  // unmount before then cancels it.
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
