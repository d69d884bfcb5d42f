import { Endpoints } from './endpoints';
import { ServerAnswer } from './server-answer';
import { StoreInfo } from './store-info';

/**
 * Copies the server's remote settings into the endpoint table and store record. Returns false (and changes
 * nothing) when the answer is not ok. A field the answer lacks keeps its current value.
 */
export function applyRemoteSettings(answer: ServerAnswer, api: Endpoints, store: StoreInfo): boolean {
  if (!answer?.ok) {
    return false;
  }
  const text = (field: string, current: string): string => {
    const value = answer[field];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : current;
  };
  api.TERMS_AND_CONDITIONS = text('TERMS_AND_CONDITIONS', api.TERMS_AND_CONDITIONS);
  api.POLICY = text('POLICY', api.POLICY);
  store.ANDROID = text('androidVersion', store.ANDROID);
  store.IOS = text('iOSVersion', store.IOS);
  store.EMAIL = text('contactEmail', store.EMAIL);
  store.PHONE = text('contactPhone', store.PHONE);
  return true;
}
