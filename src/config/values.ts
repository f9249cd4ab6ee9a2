/*
 * Turns values as a configuration document writes them into the form the app uses.
 */
import type { BuildSettings } from '../core/buildSettings';
import { settingValue } from '../core/buildSettings';
import type { Argb, TextStyleRecord } from '../core/configTypes';
import type { SettingRef, TextStyleDoc } from './schema';

/** "0xAARRGGBB" → the 32-bit colour. */
export const argb = (text: string): Argb => Number.parseInt(text.slice(2), 16) >>> 0;

/**
 * An unset letterSpacing leaves the key out altogether, while 0 is kept because the test is
 * against undefined.
 */
export function textStyleOf(doc: TextStyleDoc): TextStyleRecord {
  return {
    fontFamily: doc.fontFamily,
    fontSize: doc.fontSize,
    fontWeight: doc.fontWeight,
    fontStyle: doc.fontStyle,
    color: argb(doc.color),
    ...(doc.letterSpacing === undefined ? {} : { letterSpacing: doc.letterSpacing }),
  };
}

/** A value written in the document, or the build setting it names. */
export function resolve(value: string | SettingRef, settings: BuildSettings): string {
  // Text is returned as it stands, even when it spells a variable's name; an unknown $setting
  // throws BuildSettingError.
  return typeof value === 'string' ? value : settingValue(settings, value.$setting);
}
