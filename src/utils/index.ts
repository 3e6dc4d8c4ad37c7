import { Linking } from 'react-native';

import { settings } from '../config/settings';
import { PROD_CND_HOST } from '../constants';

// Every rule below applies to the whole text unless it says otherwise.

const PHONE_CN = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;
const PHONE_TH = /^(?:\+?0?66-?)?\d{10}$/;
const PHONE_PH = /^(?:\+?0?63-?)?\d{10}$/;
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]+$/;
const HTTP = /^https?:\/\//;

export const checkPhoneCN = (text: string): boolean => PHONE_CN.test(text);
export const checkPhoneTH = (text: string): boolean => PHONE_TH.test(text);
export const checkPhonePH = (text: string): boolean => PHONE_PH.test(text);
export const checkPhoneCNorTHorPH = (text: string): boolean =>
  checkPhoneCN(text) || checkPhoneTH(text) || checkPhonePH(text);
export const checkEmail = (text: string): boolean => EMAIL.test(text);
/** Letters and digits only, with at least one of each; the length is checked by the caller. */
export const checkPassword = (text: string): boolean => PASSWORD.test(text);
/** Only the beginning is tested. */
export const checkHTTP = (text: string): boolean => HTTP.test(text);

/** Address of a piece of the app's own artwork on the image host. */
export function getRemoteImagePath(fileName: string): string {
  return `${PROD_CND_HOST}/${fileName}`;
}

export function openCustomLink(): void {
  Linking.openURL(settings.customerServiceLink).catch((error: unknown) => {
    console.warn('cannot open the customer-service chat', error);
  });
}

/** "13812345678" → "138****5678": the first run of 11 digits keeps its first 3 and last 4. */
export function hiddenMobile(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * Copies plain records and arrays all the way down, so two copies never share
 * an inner list or record. Other values (dates, texts, numbers, null) come back as they are.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T;
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  // for...in on purpose: inherited enumerable fields are copied too. Each field is
  // defined rather than assigned, so one named "__proto__" stays a plain field.
  for (const field in value) {
    Object.defineProperty(copy, field, {
      value: deepCopy(value[field]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy as T;
}

export type MediaKind = 'image' | 'video' | 'audio' | '';

/** The media kind of a file address, by its lower-case extension at the very end. */
export function checkMedia(address: string): MediaKind {
  if (/\.(?:jpeg|jpg|gif|png)$/.test(address)) return 'image';
  if (/\.(?:mp4|ogg|webm)$/.test(address)) return 'video';
  if (/\.(?:mp3|wav)$/.test(address)) return 'audio';
  return '';
}
