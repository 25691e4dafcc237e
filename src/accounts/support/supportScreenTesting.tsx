import { NavigationContext } from '@react-navigation/native';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { ReactElement } from 'react';

export type Reply = { status: number; data?: unknown };

/** A fake HTTP layer under the app's REST client: it records each request and answers with `reply`. */
export function serveApi(reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>) {
  const sent: InternalAxiosRequestConfig[] = [];
  axios.defaults.adapter = async (config) => {
    sent.push(config);
    const answer = await reply(config);
    const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    if (answer.status < 300) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  return sent;
}

/** A screen inside a stand-in navigator that can go back. */
export function inStack(element: ReactElement) {
  const navigation = { canGoBack: () => true, goBack: jest.fn(), addListener: () => () => {} };
  const tree = <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>;
  return { tree, navigation };
}
