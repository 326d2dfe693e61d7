import Constants from 'expo-constants';
import * as Device from 'expo-device';

export type Phone = { readonly device: string; readonly platform: 'android' };

/** Sent with every sign-in, so the account's list of phones names this one. */
export const thisPhone: Phone = Object.freeze({
  device: Device.deviceName ?? Constants.deviceName ?? '',
  platform: 'android',
});
